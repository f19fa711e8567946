// Place search as the rider types: a suggest request once the rider pauses for 300 ms on a
// query of at least 3 characters (a newer one aborts the one in flight), and the retrieve of
// the chosen suggestion. A suggest request that fails (no answer, an error status, an answer
// that does not fit) is told apart from one that found nothing. One search session runs from
// the first suggest to the retrieve; the next search starts a new one with a fresh identifier.
// Of two selections in quick succession only the later one's place is handed on.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';

import { retrievePath, suggestPath, type LatLngPoint } from '@/api/mapApi';
import { useDeviceLocation } from '@/shared/useDeviceLocation';
import type { RootState } from '@/store';

import { describeFailure, fetchRetrievedPlace, fetchSuggestions, isAbort, type PlaceSuggestion, type RetrievedPlace } from './mapApi';
import { newSearchSessionToken } from './sessionToken';

export const SEARCH_DEBOUNCE_MS = 300;
export const SEARCH_MIN_CHARS = 3;

export interface MapboxAutocompleteOptions {
  onSelect: (place: RetrievedPlace) => unknown;
}

export interface MapboxAutocomplete {
  searchQuery: string;
  setSearchQuery: (query: string) => void;
  suggestions: PlaceSuggestion[];
  isSearching: boolean;
  /** The last suggest request failed: the empty list is no answer of the search. */
  searchFailed: boolean;
  handleSelect: (suggestion: PlaceSuggestion) => Promise<void>;
  clearQuery: () => void;
  locationUnavailable: boolean;
}

export function useMapboxAutocomplete({ onSelect }: MapboxAutocompleteOptions): MapboxAutocomplete {
  const token = useSelector((state: RootState) => state.config.mapbox_publishable);
  const { location, locationUnavailable } = useDeviceLocation();
  const [searchQuery, setQueryText] = useState('');
  const [suggestions, setSuggestions] = useState<PlaceSuggestion[]>([]);
  const [isSearching, setIsSearching] = useState(false);
  const [searchFailed, setSearchFailed] = useState(false);

  // What the timer and the selection read when they run: the latest position, token and callback.
  const latest = useRef({ location: location as LatLngPoint | null, token, onSelect });
  useLayoutEffect(() => {
    latest.current = { location, token, onSelect };
  });

  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const inFlight = useRef<AbortController | null>(null);
  const session = useRef<string | null>(null);
  const selection = useRef(0);
  const alive = useRef(true);

  const sessionToken = useCallback(() => {
    session.current ??= newSearchSessionToken();
    return session.current;
  }, []);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      if (timer.current) clearTimeout(timer.current);
      inFlight.current?.abort();
    };
  }, []);

  /** Every change of the query: cancel the pending timer, then wait for a pause on a long enough query. */
  const setSearchQuery = useCallback(
    (text: string) => {
      setQueryText(text);
      setSearchFailed(false);
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
      const query = text.trim();
      if (query.length < SEARCH_MIN_CHARS) {
        // An answer for a longer query must not bring the list back.
        inFlight.current?.abort();
        inFlight.current = null;
        setSuggestions([]);
        setIsSearching(false);
        return;
      }
      const tokenAtSet = latest.current.token;
      timer.current = setTimeout(() => {
        timer.current = null;
        inFlight.current?.abort();
        const controller = new AbortController();
        inFlight.current = controller;
        setIsSearching(true);
        let path: string;
        try {
          path = suggestPath(query, tokenAtSet, sessionToken(), latest.current.location);
        } catch (error) {
          console.warn('Mapbox suggest error:', describeFailure(error));
          inFlight.current = null;
          setSuggestions([]);
          setSearchFailed(true);
          setIsSearching(false);
          return;
        }
        const current = () => alive.current && inFlight.current === controller;
        fetchSuggestions(path, controller.signal)
          .then((found) => {
            if (current()) setSuggestions(found);
          })
          .catch((error: unknown) => {
            if (isAbort(error) || !current()) return;
            console.warn('Mapbox suggest error:', describeFailure(error));
            setSuggestions([]);
            setSearchFailed(true);
          })
          .finally(() => {
            if (!current()) return;
            inFlight.current = null;
            setIsSearching(false);
          });
      }, SEARCH_DEBOUNCE_MS);
    },
    [sessionToken],
  );

  const handleSelect = useCallback(
    async (suggestion: PlaceSuggestion) => {
      const mine = ++selection.current;
      const isLatest = () => alive.current && selection.current === mine;
      setSearchQuery(suggestion.name || suggestion.address);
      setSuggestions([]);
      setIsSearching(true);
      try {
        const path = retrievePath(suggestion.mapboxId, latest.current.token, sessionToken());
        // The session ends with its retrieve; the next search starts a new one.
        session.current = null;
        let place: RetrievedPlace | null;
        try {
          place = await fetchRetrievedPlace(path);
        } catch (error) {
          if (isLatest()) console.warn('Mapbox retrieve error:', describeFailure(error));
          return;
        }
        if (!place || !isLatest()) return;
        setSearchQuery(place.name || place.address);
        await latest.current.onSelect(place);
      } catch (error) {
        if (isLatest()) console.warn('Mapbox select error:', describeFailure(error));
      } finally {
        if (isLatest()) setIsSearching(false);
      }
    },
    [sessionToken, setSearchQuery],
  );

  const clearQuery = useCallback(() => {
    setSearchQuery('');
    setSuggestions([]);
  }, [setSearchQuery]);

  return { searchQuery, setSearchQuery, suggestions, isSearching, searchFailed, handleSelect, clearQuery, locationUnavailable };
}
