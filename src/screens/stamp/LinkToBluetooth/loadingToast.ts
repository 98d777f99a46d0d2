import Toast from '@ant-design/react-native/lib/toast';

let shown: number | null = null;

/** The connection's loading toast; the lost-link handler closes it too, after the screen has gone. */
export const loadingToast = {
  show(seconds: number) {
    loadingToast.close();
    shown = Toast.loading('Loading...', seconds, () => {
      shown = null;
    });
  },
  close() {
    if (shown !== null) {
      Toast.remove(shown);
      shown = null;
    }
  },
};
