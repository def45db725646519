// Compile-time checks only: each line marked @ts-expect-error must keep failing to compile.
import { rootNavigation } from '@/state/navigation/rootNavigation';
import type {
  AppNavigate,
  AppNavigation,
  CollectionStackScreenProps,
  RootStackParamList,
  RootStackScreenProps,
} from '@/state/navigation/types';
import { updateCollectionItemFields } from '@/collection/collection/actions';
import { updateContactItemField } from '@/collection/contact/actions';
import type { ContactItem } from '@/collection/contact/types';
import { updateMemberSalesItemFields } from '@/sales/memberSales/actions';

declare const rootScreen: RootStackScreenProps<'NewCollection'>;
declare const tabScreen: CollectionStackScreenProps<'Collections'>;
declare const thunkNavigation: AppNavigation;

export function navigationChecks(): void {
  rootScreen.navigation.navigate('NewCollection', { date: '2026-12-28', shift: 1 });
  tabScreen.navigation.navigate('NewCollection', { date: '2026-12-28' });
  thunkNavigation.navigate('CollectionSettings', { origin: 'collection' });
  const date: string | undefined = rootScreen.route.params?.date;
  void date;

  // Root-stack screens hand their own navigation to thunks; screens in a tab stack the root's.
  const fromRoot: AppNavigation = rootScreen.navigation;
  const fromTab: AppNavigation = rootNavigation(tabScreen.navigation);
  void fromRoot;
  void fromTab;
  // Any screen's navigation opens screens (the snackbar takes it).
  const overlayFromTab: AppNavigate = tabScreen.navigation;
  const overlayFromRoot: AppNavigate = rootScreen.navigation;
  void overlayFromTab;
  void overlayFromRoot;
  // @ts-expect-error a tab stack's reset would reset only its tab
  const tabOwn: AppNavigation = tabScreen.navigation;
  void tabOwn;

  // @ts-expect-error a misspelt route
  thunkNavigation.navigate('NewColection', { date: '2026-12-28' });
  // @ts-expect-error a wrong parameter
  rootScreen.navigation.navigate('NewCollection', { dat: 1 });
  // @ts-expect-error a parameter of the wrong type
  tabScreen.navigation.navigate('NewCollection', { shift: 'morning' });
  // @ts-expect-error a route the root stack does not have
  const params: RootStackParamList['Colections'] = undefined;
  void params;
}

export function itemChecks(item: ContactItem): void {
  updateContactItemField({ propName: 'name', value: 'Ravi' });
  updateCollectionItemFields({ liter: '2.5', shift: 2 });
  updateMemberSalesItemFields({ qty: '2' });
  const code: string = item.code;
  void code;

  // @ts-expect-error a misspelt item field
  updateContactItemField({ propName: 'nmae', value: 'Ravi' });
  // @ts-expect-error a value of the wrong type for the field
  updateContactItemField({ propName: 'milk_type', value: '1' });
  // @ts-expect-error a misspelt field in a fields update
  updateCollectionItemFields({ litre: '2.5' });
  // @ts-expect-error a misspelt field read from an item
  void item.phon;
}
