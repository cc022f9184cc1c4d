export { TopBar,  } from './TopBar';
export { ButtonComponent,  } from './ButtonComponent';
export { LoadingPageComponent } from './LoadingPageComponent';
export { EmptyComponent, ListEndComponent, ListLoadingComponent,  } from './ListStates';
export { CachedImage,    } from './CachedImage';
export { useGlobalStore } from './globalStore';
export { ErrorView,  } from './ErrorView';
export { StatusBarSpacer } from './StatusBarSpacer';
export { FormField, SmsCodeField, type FormFieldProps } from './FormField';
