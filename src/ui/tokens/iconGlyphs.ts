import type Feather from '@expo/vector-icons/Feather';
import type Ionicons from '@expo/vector-icons/Ionicons';
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

// Typed by each set's names, so a misspelt glyph does not compile.
interface GlyphLists {
  Feather: readonly ComponentProps<typeof Feather>['name'][];
  Ionicons: readonly ComponentProps<typeof Ionicons>['name'][];
  MaterialIcons: readonly ComponentProps<typeof MaterialIcons>['name'][];
  MaterialCommunityIcons: readonly ComponentProps<typeof MaterialCommunityIcons>['name'][];
}

/**
 * The glyphs the app's code names, per icon set: the web build's icon fonts hold only these and
 * the kit's below. A test scans the code and fails on a name drawn but missing here.
 */
export const ICON_GLYPHS = {
  Feather: ['check-circle', 'chevron-right', 'home', 'more-horizontal', 'user', 'users'],
  Ionicons: [
    'call-outline',
    'chevron-down',
    'document-text-outline',
    'logo-whatsapp',
    'logo-youtube',
    'play-circle-outline',
    'reader-outline',
    'receipt-outline',
    'share-social-outline',
    'star',
  ],
  MaterialIcons: [
    'apps',
    'email',
    'file-download',
    'insert-drive-file',
    'language',
    'link',
    'logout',
    'no-accounts',
    'ondemand-video',
    'person',
    'refresh',
    'settings',
    'table-view',
  ],
  MaterialCommunityIcons: [
    'account-search',
    'account-search-outline',
    'alert-octagon',
    'arrow-left',
    'arrow-right',
    'autorenew',
    'calendar-range',
    'check-circle-outline',
    'chevron-down',
    'chevron-up',
    'clock-outline',
    'close',
    'cog',
    'content-save',
    'delete',
    'delete-outline',
    'dots-vertical',
    'file-account-outline',
    'file-chart-outline',
    'file-check-outline',
    'file-document-outline',
    'file-excel',
    'message-outline',
    'office-building-cog-outline',
    'pencil',
    'plus',
    'printer',
    'receipt',
    'receipt-text-outline',
    'share',
    'share-variant',
    'share-variant-outline',
    'sort',
    'sort-clock-ascending-outline',
    'sort-numeric-ascending',
    'whatsapp',
    'youtube',
  ],
} as const satisfies GlyphLists;

/** Drawn inside the UI kit and the date picker, which the app's code never names. */
export const KIT_GLYPHS = {
  Feather: [],
  Ionicons: [],
  MaterialIcons: [],
  MaterialCommunityIcons: [
    // Checkbox.Android: checked, unchecked, indeterminate.
    'checkbox-marked',
    'checkbox-blank-outline',
    'minus-box',
    // Searchbar: its search icon and, on the MD2 theme, its clear button.
    'magnify',
    'close-circle-outline',
    // The date picker's dialog: close, the input/calendar toggle, months, the year list.
    'close',
    'pencil-outline',
    'calendar-blank',
    'chevron-left',
    'chevron-right',
    'menu-down',
    'menu-up',
  ],
} as const satisfies GlyphLists;

/** Strings in icon props that are no font glyph: the push notification's Android drawable. */
export const NOT_GLYPHS: readonly string[] = ['ic_notification'];
