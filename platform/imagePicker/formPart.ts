import type { AppendImage } from './types';

// React Native's FormData reads the file from its local address when the request is sent.
export const appendImage: AppendImage = async (form, field, image) => {
  form.append(field, { uri: image.uri, name: image.fileName, type: image.mimeType });
};
