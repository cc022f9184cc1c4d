export { TopBar, type TopBarProps } from './TopBar';
export { ButtonComponent, type ButtonComponentProps } from './ButtonComponent';
export { LoadingPageComponent } from './LoadingPageComponent';
export { EmptyComponent, ListEndComponent, ListLoadingComponent, type EmptyComponentProps } from './ListStates';
export { CachedImage, CacheManager, type CachedImageProps, type CachedResizeMode } from './CachedImage';
export { useGlobalStore } from './globalStore';
export { ErrorView, type ErrorViewProps } from './ErrorView';
export { StatusBarSpacer } from './StatusBarSpacer';
export { FormField, SmsCodeField, type FormFieldProps } from './FormField';
