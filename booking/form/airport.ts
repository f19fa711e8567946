// Whether a place looks like an airport: by the flags and categories a place record may carry,
// else by the words in its name and address. The word test is a plain substring test.

const AIRPORT_WORDS = ['airport', 'aeroporto', 'aeropuerto', 'aerodrome', 'airfield'];

const lower = (value: unknown): string => (typeof value === 'string' ? value.toLowerCase() : '');
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export function looksLikeAirportPickup(place: unknown): boolean {
  if (!place || typeof place !== 'object') return false;
  const record = place as Record<string, unknown>;
  if (record.is_airport === true || record.isAirport === true) return true;
  if (lower(record.placeType) === 'airport') return true;
  const group = lower(record.poiGroup);
  if (group === 'airport-label' || group.includes('airport')) return true;
  if (lower(record.poiClass).includes('airport')) return true;
  if (lower(record.maki) === 'airport') return true;
  if (
    Array.isArray(record.categories) &&
    record.categories.some((entry) => {
      const category = lower(entry);
      return category.includes('airport') || category.includes('aeroporto');
    })
  ) {
    return true;
  }
  const words = [text(record.name), text(record.address)].filter((part) => part !== '').join(' ').toLowerCase();
  return words !== '' && AIRPORT_WORDS.some((word) => words.includes(word));
}
