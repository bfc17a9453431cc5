import { useState } from 'react';

import { useFocusLoad } from '../useFocusLoad';
import { countIntercoursesPartners } from './store';

/** The number of partner links; 0 until loaded, loaded again each time the screen gains focus. */
export function usePartnersCount(): number {
  const [count, setCount] = useState(0);
  useFocusLoad(countIntercoursesPartners, setCount, []);
  return count;
}
