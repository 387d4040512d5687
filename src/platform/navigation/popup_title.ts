import { createContext, useContext } from 'react';

/** The id a popup's dialog is named by; the popup's visible title takes it. */
export const PopupTitleContext = createContext<string | undefined>(undefined);

/** The id for the title element of the popup around this component; undefined outside any popup. */
export function usePopupTitleId(): string | undefined {
  return useContext(PopupTitleContext);
}
