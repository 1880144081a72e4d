import { createContext, useContext } from 'react';

/**
 * Whether the page around the caller is the one the rider sees. The page stack provides false for
 * covered pages, which stay mounted; outside a page stack every view counts as visible.
 */
export const PageVisibilityContext = createContext<boolean>(true);

export function usePageVisible(): boolean {
  return useContext(PageVisibilityContext);
}
