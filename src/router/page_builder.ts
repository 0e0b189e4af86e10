import type { ReactElement } from 'react';
import type * as routes from './routes';
import type { PageBuilder } from './stack_router';

/** The name of every route of the table (the exported route objects and classes). */
export type RouteName = { [K in keyof typeof routes]: K extends `${string}Route` ? K : never }[keyof typeof routes];

/** The page of every route, by route name. */
export type PageTable = { readonly [K in RouteName]: PageBuilder };

/**
 * The page of a route whose arguments are all optional: it gets the route's
 * record, or one with the defaults when the route was opened without one
 * (by its path).
 */
export function withDefaults<A>(Args: new () => A, build: (args: A) => ReactElement): PageBuilder {
  return (args) => build(args instanceof Args ? args : new Args());
}

/** The page of a route with required arguments: it is never built without its record. */
export function withArgs<A>(
  routeName: string,
  Args: abstract new (...input: never[]) => A,
  build: (args: A) => ReactElement,
): PageBuilder {
  return (args) => {
    if (!(args instanceof Args)) throw new Error(`${routeName} is opened without its arguments`);
    return build(args);
  };
}
