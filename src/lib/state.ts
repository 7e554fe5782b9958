// The two global values of the run: the user's appearance and the last product list fetched.
import { atom } from 'jotai';

import type { ProductRecord } from '@/service/api';

/** true = dark palette, false = light palette, null = not decided yet (until the first theme pass). */
export const darkModeAtom = atom<boolean | null>(null);

export const productListAtom = atom<ProductRecord[] | null>(null);
