import { createContext, useContext } from 'react';
import { Get, RegistrationOwner, type Constructor } from './get';

/** The owner of the registrations made by the page of one route entry. */
export const RegistrationOwnerContext = createContext<RegistrationOwner | undefined>(undefined);

/**
 * Registers the page's controller on first render (the first registration
 * wins, so a re-render keeps the controller) and returns it. The
 * registration belongs to the route entry the page is shown in and is
 * removed when that entry is disposed.
 */
export function useLogic<T>(type: Constructor<T>, make: () => T, tag?: string | null): T {
  const owner = useContext(RegistrationOwnerContext);
  return Get.put(type, make, tag, owner);
}
