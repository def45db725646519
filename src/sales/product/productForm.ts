import type { ProductItem, ProductRecord } from './types';

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The form buffer of a stored product: its values as texts; a price of 0 is left for the user to type. */
export function productToFormItem(product: ProductRecord): ProductItem {
  return {
    ...product,
    name: text(product.name),
    price: Number(product.price) === 0 ? '' : text(product.price),
    unit: text(product.unit),
    desc: text(product.desc),
    remark: product.remark,
  };
}
