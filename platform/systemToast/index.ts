/*
 * Shows the text as an Android toast of short duration.
 */
import { ToastAndroid } from 'react-native';

import type { ShowSystemToast } from './types';

export const showSystemToast: ShowSystemToast = (text) => ToastAndroid.show(text, ToastAndroid.SHORT);
