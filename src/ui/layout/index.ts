export {
  default as AppKeyboardAvoidingView,
  type AppKeyboardAvoidingViewProps,
} from './AppKeyboardAvoidingView';
export { default as Background } from './Background';
export { default as BuffaloIcon } from './BuffaloIcon';
export { default as ContextMenuItem, type ContextMenuItemProps, type MenuIconName } from './ContextMenuItem';
export { default as CowIcon } from './CowIcon';
export { default as GreetingScrollView, type GreetingScrollViewProps } from './GreetingScrollView';
export { default as EmptyContent, type EmptyContentProps } from './EmptyContent';
export { default as EntryRow, MilkDetail, type EntryReceiptActions, type EntryRowProps } from './EntryRow';
export { default as ExpandableRow, type ExpandableRowProps } from './ExpandableRow';
export { default as HeaderMenu, type HeaderMenuRow, searchMenuRows, sortMenuRows } from './HeaderMenu';
export { default as HTMLWebView, type HTMLWebViewProps } from './HTMLWebView';
export { default as ListFooterItem, footerCellWidth, type FooterItem } from './ListFooterItem';
export { default as LoadingOverlay } from './LoadingOverlay';
export { default as PdfViewer, type PdfViewerProps } from './PdfViewer';
export { scale, scaleModerate, scaleVertical } from './scale';
export { default as SearchableList, type SearchableListProps } from './SearchableList';
export { default as StatusBarBackground } from './StatusBarBackground';
