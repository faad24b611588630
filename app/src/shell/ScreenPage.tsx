import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useState,
  type ReactNode,
} from 'react';
import { IonPage } from '@ionic/react';

/** The page element a screen's frame fills; null outside a screen page. */
const ScreenPageContext = createContext<HTMLElement | null>(null);

/**
 * A route's one Ionic page, made as the route is first shown: the loading frame fills it
 * while the screen's code loads, and the screen then takes its place inside the same page.
 * Ionic runs its page transition whenever a new page element registers for a route, each
 * time from the page that was left, so a loading frame and a screen with a page each would
 * slide the screen in twice and show the page left again under the second slide.
 */
export function ScreenPage({ children }: { children: ReactNode }) {
  const [page, setPage] = useState<HTMLElement | null>(null);
  // Stable: a new callback on each render would detach and attach the ref every time.
  const keepPage = useCallback(
    (node: unknown) => setPage(node instanceof HTMLElement ? node : null),
    [],
  );
  return (
    <IonPage ref={keepPage}>
      <ScreenPageContext.Provider value={page}>{children}</ScreenPageContext.Provider>
    </IonPage>
  );
}

/**
 * Puts the screen's class on its page while the screen shows. Ionic keeps the page's own
 * state in its class list (hidden, invisible, can go back), which React would overwrite if
 * the class changed through the page's props.
 */
export function useScreenPageClass(className: string | undefined): void {
  const page = useContext(ScreenPageContext);
  useLayoutEffect(() => {
    if (page === null || !className) return;
    page.classList.add(className);
    return () => page.classList.remove(className);
  }, [page, className]);
}
