// React Native 0.85 calls Image.getSize promise-style; jest-expo still mocks the callback form.
import { Image } from 'react-native';

(Image as unknown as { getSize: (uri: string) => Promise<{ width: number; height: number }> }).getSize = () =>
  Promise.resolve({ width: 100, height: 100 });
