import { createContext, useContext } from 'react';
import { Get, RegistrationOwner, type Constructor } from './get';

/** The owner of the registrations made by the page of one route entry. */
export const RegistrationOwnerContext = createContext<RegistrationOwner | undefined>(undefined);

/**
 * Registers the page's controller on first render and returns it; every
 * later render of the same page gets the same controller, to the end of its
 * route entry (a re-render, or the page drawn through its closing
 * transition). The registration belongs to the route entry the page is shown
 * in and is removed when that entry is disposed. A live controller of the
 * type and tag registered by a page below is shared; one of a page that is
 * closing is not: opening the page again gets a new controller.
 */
export function useLogic<T>(type: Constructor<T>, make: () => T, tag?: string | null): T {
  const owner = useContext(RegistrationOwnerContext);
  return Get.put(type, make, tag, owner);
}
