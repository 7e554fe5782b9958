// The answer records of the REST interface, built from the store's device views.
import { productPicture } from './addresses';
import { productByCode, type ProductCode, type ProductSeed } from './seed/products';
import type { BindStatus, DeviceView } from './store';

export function productRecord(base: string, product: ProductSeed) {
  return {
    id: product.id,
    name: product.name,
    model: product.model,
    picture_medium: productPicture(base, product.model),
    description: product.description,
  };
}

const ondoProduct = (base: string, code: ProductCode) => productRecord(base, productByCode(code));

/**
 * The bind status is a parameter because it belongs to the pair of account and device: the same
 * device can be listed differently for an earlier holder.
 */
export function deviceSummary(base: string, device: DeviceView, bindStatus: BindStatus) {
  return {
    id: device.id,
    device_name: device.name,
    status: device.online ? 1 : 0,
    bind_status: bindStatus,
    ondo_product: ondoProduct(base, device.product),
  };
}

/**
 * Takes no bind status and reports a fixed 1, so pass it only a device the caller holds; the
 * routes get theirs from `heldDevice` or `updateConfig`.
 */
export function deviceDetail(base: string, device: DeviceView) {
  return {
    id: device.id,
    device_name: device.name,
    status: device.online ? 1 : 0,
    bind_status: 1,
    config: device.config,
    ondo_product: ondoProduct(base, device.product),
  };
}
