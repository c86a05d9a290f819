import { useEffect, useState, type RefObject } from 'react';

const HIDDEN = 'ion-page-hidden';

/**
 * Counts the returns to the tab page that holds `inside`: the kit keeps a tab page mounted
 * after the player leaves it and only marks it hidden, so a page that must start afresh on
 * each visit watches that mark. The kit's view-enter hooks do not fire under our router.
 */
export function usePageVisits(inside: RefObject<Element | null>): number {
  const [returns, setReturns] = useState(0);
  useEffect(() => {
    const page = inside.current?.closest('.ion-page');
    if (!page) return undefined;
    let hidden = page.classList.contains(HIDDEN);
    const observer = new MutationObserver(() => {
      const nowHidden = page.classList.contains(HIDDEN);
      if (hidden && !nowHidden) setReturns((count) => count + 1);
      hidden = nowHidden;
    });
    observer.observe(page, { attributes: true, attributeFilter: ['class'] });
    return () => observer.disconnect();
  }, [inside]);
  return returns;
}
