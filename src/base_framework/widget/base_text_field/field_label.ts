import { createContext, useContext } from 'react';

/**
 * The id of the visible label of the row a field stands in (a form row's
 * title), so that the field is named by it. A field given a name of its own
 * keeps that.
 */
export const FieldLabelContext = createContext<string | undefined>(undefined);

export function useFieldLabelId(): string | undefined {
  return useContext(FieldLabelContext);
}
