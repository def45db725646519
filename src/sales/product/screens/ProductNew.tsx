/*
 * Shows the form for a new product, or for an existing one when the route carries editItem. The
 * typed values live in the store's product item: an effect fills it on opening, the fields write
 * back to it through set, and selectors judge the name and price from it. Save passes that item to
 * the create or update thunk, and the screen closes when the thunk answers true. Local state
 * remembers just which required fields were left.
 */
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, type TextInput as NativeTextInput, View } from 'react-native';
import { Button, HelperText } from 'react-native-paper';

import { TextField } from '@/ui/components/TextField';
import { NotificationOverlay } from '@/ui/components/NotificationOverlay';
import type { RootStackScreenProps } from '@/state/navigation/types';
import { useAppDispatch, useAppSelector } from '@/state/store/hooks';
import { translate } from '@/i18n';
import { track } from '@/services/analytics';
import { useHeaderHeight, useSafeAreaInsets } from '@/ui/hooks';
import { AppKeyboardAvoidingView } from '@/ui/layout/AppKeyboardAvoidingView';
import { colors } from '@/ui/tokens/colors';
import { setProductItem, setProductItemDefaultValue, updateProductItemField } from '@/sales/product/actions';
import { productToFormItem } from '@/sales/product/productForm';
import {
  loadingSelector,
  nameValidSelector,
  priceValidSelector,
  productItemSelector,
} from '@/sales/product/selectors';
import { createProduct, updateProduct } from '@/sales/product/thunks';
import type { ProductItem } from '@/sales/product/types';

/**
 * Leaves out the id, so no text field can be wired to overwrite it.
 */
type TextFieldName = Exclude<keyof ProductItem, 'id'>;

export function ProductNew({ navigation, route }: RootStackScreenProps<'NewProduct'>) {
  const dispatch = useAppDispatch();
  const editItem = route.params?.editItem;
  const item = useAppSelector(productItemSelector);
  const loading = useAppSelector(loadingSelector);
  const nameValid = useAppSelector(nameValidSelector);
  const priceValid = useAppSelector(priceValidSelector);
  // Errors wait for these flags, so a new form does not open with errors on fields the user has
  // not reached. Save does not wait for them: it follows validity alone.
  const [nameTouched, setNameTouched] = useState(false);
  const [priceTouched, setPriceTouched] = useState(false);
  // The refs let the keyboard's "next" key move from name to price, unit and remark;
  // submitBehavior "submit" keeps a field from losing focus by itself before the next one takes
  // it.
  const priceRef = useRef<NativeTextInput>(null);
  const unitRef = useRef<NativeTextInput>(null);
  const remarkRef = useRef<NativeTextInput>(null);

  useLayoutEffect(() => {
    // The title is a translation key, not the shown text. setParams merges into the present
    // params, so editItem is kept.
    navigation.setParams({ title: editItem ? 'edit_product' : 'new_product' });
  }, [navigation, editItem]);

  useEffect(() => {
    // The price check accepts text and refuses numbers, so a stored product is turned into form
    // texts first; a raw price of 35 would leave Save disabled.
    if (editItem) dispatch(setProductItem(productToFormItem(editItem)));
    else dispatch(setProductItemDefaultValue());
  }, [dispatch, editItem]);
  // A form opened later starts clean.
  useEffect(
    () => () => {
      // This cleanup runs when the screen unmounts, saved or not. The form item sits in the store
      // and outlives the screen, so without it the typed values would remain there.
      dispatch(setProductItemDefaultValue());
    },
    [dispatch],
  );

  // set('price') gives the change handler for the price field. It stores the text exactly as
  // typed, so half-typed input such as "12." is kept and judged by the selectors.
  const set = (propName: TextFieldName) => (value: string) =>
    dispatch(updateProductItemField({ propName, value }));

  const save = async () => {
    // Without an item there is nothing to save, and a press that arrives while loading is ignored
    // even if the button has not been redrawn as disabled yet.
    if (!item || loading) return;
    let saved: boolean;
    if (!editItem?.id) {
      saved = await dispatch(createProduct(item));
      void track('product added');
    } else {
      // The id comes from the product the form was opened with, not from the form item.
      saved = await dispatch(updateProduct(editItem.id, item));
      void track('product updated');
    }
    // On false the form stays open with its texts, so the user can correct a taken name, for
    // example, and press Save again.
    if (saved) navigation.goBack();
  };

  const insets = useSafeAreaInsets();
  const headerHeight = useHeaderHeight();
  // A price of "0" enables Save, while "", "abc" and "-5" keep it disabled.
  const disabled = loading || !nameValid || !priceValid;
  return (
    <AppKeyboardAvoidingView style={styles.root} keyboardVerticalOffset={headerHeight - insets.bottom}>
      <View testID="screen-ProductNew" style={styles.root}>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <TextField
            testID="product-name"
            mode="outlined"
            label={translate('name')}
            value={item?.name ?? ''}
            autoCapitalize="sentences"
            autoFocus
            returnKeyType="next"
            submitBehavior="submit"
            error={nameTouched && !nameValid}
            onChangeText={set('name')}
            onBlur={() => setNameTouched(true)}
            onSubmitEditing={() => priceRef.current?.focus()}
          />
          <HelperText type="error" visible={nameTouched && !nameValid} testID="name-error">
            {nameTouched && !nameValid ? translate('name_required') : ''}
          </HelperText>
          <TextField
            ref={priceRef}
            testID="product-price"
            mode="outlined"
            label={translate('price')}
            value={item?.price ?? ''}
            keyboardType="decimal-pad"
            returnKeyType="next"
            submitBehavior="submit"
            error={priceTouched && !priceValid}
            onChangeText={set('price')}
            onBlur={() => setPriceTouched(true)}
            onSubmitEditing={() => unitRef.current?.focus()}
          />
          <HelperText type="error" visible={priceTouched && !priceValid} testID="price-error">
            {priceTouched && !priceValid ? translate('price_required') : ''}
          </HelperText>
          <TextField
            ref={unitRef}
            testID="product-unit"
            mode="outlined"
            label={translate('unit')}
            value={item?.unit ?? ''}
            autoCapitalize="sentences"
            returnKeyType="next"
            submitBehavior="submit"
            onChangeText={set('unit')}
            onSubmitEditing={() => remarkRef.current?.focus()}
            style={styles.spaced}
          />
          <TextField
            ref={remarkRef}
            testID="product-remark"
            mode="outlined"
            label={translate('remark')}
            value={item?.remark ?? ''}
            autoCapitalize="sentences"
            multiline
            numberOfLines={3}
            onChangeText={set('remark')}
            style={styles.spaced}
          />
          <Button
            testID="product-save"
            mode="contained"
            style={styles.save}
            contentStyle={styles.saveContent}
            disabled={disabled}
            loading={loading}
            onPress={() => void save()}
          >
            {translate('save')}
          </Button>
        </ScrollView>
        <NotificationOverlay navigation={navigation} />
      </View>
    </AppKeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  form: { padding: 16 },
  spaced: { marginBottom: 12 },
  save: { marginTop: 12 },
  saveContent: { height: 48 },
});
