// The two products the cloud sells, with the firmware each is offered.
export type ProductCode = 'Q3' | 'R5';

export const productCodes: readonly ProductCode[] = ['Q3', 'R5'];

export interface ProductSeed {
  id: number;
  model: ProductCode;
  name: string;
  description: string;
  /** Firmware a newly made device runs. */
  shippedFirmware: string;
  /** The newest firmware the cloud offers. */
  latestFirmware: string;
}

export const products: readonly ProductSeed[] = [
  {
    id: 1,
    model: 'Q3',
    name: 'Zorvane',
    description: 'Crypto price ticker with a colour screen and dial themes',
    shippedFirmware: '1.8.5',
    latestFirmware: '1.9.2',
  },
  {
    id: 2,
    model: 'R5',
    name: 'Pellucor',
    description: 'Nixie-tube clock showing the Bitcoin price, the Ether price or the time',
    shippedFirmware: '2.0.1',
    latestFirmware: '2.1.0',
  },
];

export function isProductCode(value: unknown): value is ProductCode {
  return typeof value === 'string' && (productCodes as readonly string[]).includes(value);
}

export function productByCode(code: ProductCode): ProductSeed {
  const found = products.find((product) => product.model === code);
  if (!found) throw new Error(`no product ${code}`);
  return found;
}
