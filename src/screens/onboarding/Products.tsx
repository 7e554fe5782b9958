/*
 * Loads the products on mounting and lists them as cards that lead to pairing. The list lives in a
 * shared atom and the load state in the component: an answer fills the atom, then the state turns
 * to "loaded", while a rejection or an answer that is no array leaves the atom as it was and turns
 * it to "failed". A retry goes through the same fetch. A tap navigates only for models that are
 * also names of pairing routes.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useAtom } from 'jotai';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import { DeviceList, loadingFrameImage } from '@/components/DeviceList';
import { Layout } from '@/components/Layout';
import { LoadScreen, type LoadState } from '@/components/LoadScreen';
import { usePalette } from '@/lib/appearance';
import { log } from '@/lib/log';
import { productListAtom } from '@/lib/state';
import { getProductList, type ProductRecord } from '@/service/api';
import { showToast } from '@/service/notices';

/**
 * Serves as both the runtime list and the source of the PairingRoute type, so a new model is added
 * here once.
 */
const pairingRoutes = ['Q3', 'R5'] as const;
type PairingRoute = (typeof pairingRoutes)[number];

/**
 * The cast widens the tuple, whose includes would accept only its own literals. As a type guard it
 * lets navigate take product.model as a route name.
 */
const isPairingRoute = (model: string): model is PairingRoute =>
  (pairingRoutes as readonly string[]).includes(model);

export function Products() {
  const { t } = useTranslation();
  const { colors } = usePalette();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const [productList, setProductList] = useAtom(productListAtom);
  const [loading, setLoading] = useState<LoadState>('loading');

  // The state starts as "loading"; a retry sets it again before fetching.
  const fetchProducts = useCallback(
    () =>
      getProductList().then(
        (answer) => {
          if (!Array.isArray(answer.data)) {
            log('getProductList answered no list');
            setLoading('failed');
            return;
          }
          // Stored before the state changes, so "loaded" is not set ahead of its list.
          setProductList(answer.data);
          setLoading('loaded');
        },
        (failure: unknown) => {
          // As the second argument of then, this handles a failed request but not an error thrown
          // in the handler above.
          log('getProductList failed', failure);
          setLoading('failed');
        },
      ),
    [setProductList],
  );

  // Once per creation: opening the screen from Home again creates it again.
  useEffect(() => {
    // The atom's setter keeps its identity, hence so does fetchProducts, and the effect does not
    // run again on later renders.
    void fetchProducts();
  }, [fetchProducts]);

  const reload = () => {
    setLoading('loading');
    void fetchProducts();
  };

  const open = (product: ProductRecord) => {
    // Only the two known models name a pairing route; anything newer needs a newer app.
    if (isPairingRoute(product.model)) navigation.navigate(product.model);
    else showToast(t('addDeviceUnknownProduct'), 'info');
  };

  // The atom is null before the first successful load, so an empty array stands in. The index is
  // part of the key because two products may share a model: "Q3-0" and "Q3-1" stay distinct.
  return (
    <Layout>
      <LoadScreen loading={loading} colors={colors} t={t} onReload={reload}>
        <View style={styles.list}>
          {(productList ?? []).map((product, index) => (
            <DeviceList
              key={`${product.model}-${index}`}
              type="list"
              title={product.name}
              desc={product.description ?? ''}
              image={product.picture_medium}
              defaultImage={loadingFrameImage(product.model)}
              product={product.model}
              colors={colors}
              onPress={() => open(product)}
            />
          ))}
        </View>
      </LoadScreen>
    </Layout>
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: 16, paddingBottom: 32 },
});
