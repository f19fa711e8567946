// Render counts of components, taken with React's Profiler. A jest module factory swaps a
// component for the same one wrapped in a Profiler, behind its own memo comparison when it has
// one (none when it has none), so the counts are the renders the real component would do:
//   jest.mock('@/x/Card', () => require('@/test/profiled').profiledModule('@/x/Card', 'Card'));
import { Profiler, createElement, forwardRef, memo, type ComponentType } from 'react';

/** Renders per Profiler id since the test file started (or since `resetRenderCounts`). */
export const renderCounts: Record<string, number> = {};

export const countRender = (id: string) => {
  renderCounts[id] = (renderCounts[id] ?? 0) + 1;
};

export const resetRenderCounts = () => Object.keys(renderCounts).forEach((key) => delete renderCounts[key]);

/** The renders per id since a copy of the counts was taken. */
export const rendersSince = (before: Record<string, number>) =>
  Object.fromEntries(Object.entries(renderCounts).map(([id, count]) => [id, count - (before[id] ?? 0)]));

type AnyComponent = ComponentType<object> & { $$typeof?: symbol; type?: ComponentType<object>; compare?: ((a: object, b: object) => boolean) | null };

/** The module at `path` (an alias path: it is resolved from here) with its export `name` profiled. */
export function profiledModule(path: string, name: string) {
  const actual = jest.requireActual(path);
  const real = actual[name] as AnyComponent;
  const memoised = real.$$typeof === Symbol.for('react.memo');
  const Inner = (memoised ? real.type : real) as ComponentType<{ ref?: unknown }>;
  const Profiled = forwardRef<unknown, object>(function Profiled(props, ref) {
    return (
      <Profiler id={name} onRender={countRender}>
        {createElement(Inner, { ...props, ref })}
      </Profiler>
    );
  });
  return { ...actual, [name]: memoised ? memo(Profiled, real.compare ?? undefined) : Profiled };
}

/**
 * The module at `path` with its plain function component `name` counting its own renders (not
 * its children's) under the id `name`.
 */
export function countedModule(path: string, name: string) {
  const actual = jest.requireActual(path);
  const real = actual[name] as (props: object) => React.ReactNode;
  function Counted(props: object) {
    countRender(name);
    return real(props);
  }
  return { ...actual, [name]: Counted };
}
