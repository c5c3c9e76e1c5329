import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import Toast, { type ToastConfigParams } from 'react-native-toast-message';

import type { Notice } from '../store/notices';
import { resetNotices } from '../store/notices';

function shownAs(type: Notice['type']) {
  return function ShownNotice({ text1, text2 }: ToastConfigParams<unknown>) {
    // The host draws its default type while idle; only a raised notice carries text.
    if (!text1 && !text2) return null;
    return (
      <View testID={`notice-${type}`}>
        {text1 ? <Text testID="notice-text1">{text1}</Text> : null}
        {text2 ? <Text testID="notice-text2">{text2}</Text> : null}
      </View>
    );
  };
}

/**
 * Mounts a fresh notice host for a store test and reads back the notice it shows. Call it at
 * the start of each test (the host is unmounted after every test).
 */
export function renderNoticeHost() {
  resetNotices();
  render(
    <Toast topOffset={50} config={{ error: shownAs('error'), success: shownAs('success') }} />,
  );
  return {
    /** The notice on the host, or null when nothing was shown. */
    shown(): Notice | null {
      const type = screen.queryByTestId('notice-error')
        ? 'error'
        : screen.queryByTestId('notice-success')
          ? 'success'
          : null;
      if (!type) return null;
      const line = (id: string) => {
        const node = screen.queryByTestId(id);
        return node ? String(node.props.children) : undefined;
      };
      const notice: Notice = { type };
      const text1 = line('notice-text1');
      const text2 = line('notice-text2');
      if (text1 !== undefined) notice.text1 = text1;
      if (text2 !== undefined) notice.text2 = text2;
      return notice;
    },
  };
}
