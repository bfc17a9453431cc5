import { useCallback, useState } from 'react';

import { ShowPartnersNames } from '@/storage';

export { ShowPartnersNames };

/** The History screen's copy of the names preference: shown until read; `loadShowPartnersNames` reads it again. */
export function useShowPartnersNames(): { showPartnersNames: boolean; loadShowPartnersNames: () => Promise<boolean> } {
  const [showPartnersNames, setShowPartnersNames] = useState(true);
  const loadShowPartnersNames = useCallback(async () => {
    const shown = await ShowPartnersNames.getIsEnabled();
    setShowPartnersNames(shown);
    return shown;
  }, []);
  return { showPartnersNames, loadShowPartnersNames };
}
