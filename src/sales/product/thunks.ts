import { recordOwner } from '@/account';
import { UserdefinedError } from '@/services/utils/UserdefinedError';
import { serviceThunk } from '@/state/app/serviceThunk';
import { translate } from '@/i18n';
import { setLoading, setProductList } from './actions';
import { isPriceText } from './price';
import { ProductService } from './service';
import type { ProductItem, ProductRecord } from './types';

/** The dairy's products by name, cache first unless `forceServer`; false after a failure. */
export const getProductList = (forceServer = false) =>
  serviceThunk({
    setLoading,
    fallback: 'Unable to get products, please try again',
    run: (_dispatch, getState) => {
      const { uid, cid } = recordOwner(getState());
      return ProductService.getByCompany(uid, cid, 'name', 'asc', forceServer);
    },
    store: setProductList,
  });

type ProductWrite = Omit<ProductRecord, 'id' | 'uid' | 'cid'>;

// A price that is not a number would be stored as NaN and price every sale of it at nothing.
function toProductRecord(item: ProductItem): ProductWrite {
  if (!isPriceText(item.price)) throw new UserdefinedError(translate('price_required'));
  return { ...item, price: Number(item.price.trim()) } as ProductWrite;
}

const saveProduct = (
  item: ProductItem,
  fallback: string,
  excludeId: string | undefined,
  write: (uid: string, cid: string, record: ProductWrite) => Promise<ProductRecord | undefined>,
) =>
  serviceThunk({
    setLoading,
    fallback,
    run: async (dispatch, getState) => {
      const { uid, cid } = recordOwner(getState());
      const record = toProductRecord(item);
      if (await ProductService.isExistByName(uid, cid, item.name, excludeId))
        throw new UserdefinedError(translate('error_exist'));
      if (!(await write(uid, cid, record))) throw new Error('');
      await dispatch(getProductList());
      return true as const;
    },
  });

/** Writes a new product unless its name is taken in the dairy, then reloads the list. */
export const createProduct = (item: ProductItem) =>
  saveProduct(item, 'Unable to create product, please try again', undefined, (uid, cid, record) =>
    ProductService.createWithCid(uid, cid, record),
  );

/** Rewrites the product `id` unless another product of the dairy has its name, then reloads the list. */
export const updateProduct = (id: string, item: ProductItem) =>
  saveProduct(item, 'Unable to update product, please try again', id, (uid, cid, record) =>
    ProductService.updateWithCid(uid, cid, id, record),
  );
