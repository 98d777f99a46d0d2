import React, {useRef, type ReactNode} from 'react';
import {Dimensions, StyleSheet, Text, View} from 'react-native';
import {useBackKey} from '../../utils/useBackKey';
import {globalStyles, textColor} from '../styles';
import {DialogFooter} from './DialogFooter';
import {showDialogFactory, type DialogControl} from './showDialogFactory';

export interface AlertProps {
  title?: string;
  /** A text is shown centred; a view is shown as it comes. */
  content?: ReactNode;
  showCancel?: boolean;
  cancelText?: string;
  confirmText?: string;
  /** Called with false on cancel, true on confirm, before the dialog closes. */
  cb?: (confirmed: boolean) => void;
}

function AlertDialog({
  title = '提示',
  content,
  showCancel = true,
  cancelText = '取消',
  confirmText = '确定',
  cb,
  close,
}: AlertProps & DialogControl) {
  // Only the buttons close it: the back key does nothing while it is open.
  useBackKey();

  // The overlay goes away on the next tick: a second tap before then must not answer again.
  const answered = useRef(false);
  const answer = (confirmed: boolean) => {
    if (answered.current) {
      return;
    }
    answered.current = true;
    cb?.(confirmed);
    close();
  };

  return (
    <View style={globalStyles.fullScreenModal}>
      <View style={[globalStyles.roundedDialog, styles.box]}>
        <Text style={globalStyles.roundedDialogTitle}>{title}</Text>
        <View style={styles.body}>
          {typeof content === 'string' ? <Text style={styles.text}>{content}</Text> : content}
        </View>
        <DialogFooter
          showCancel={showCancel}
          cancelText={cancelText}
          confirmText={confirmText}
          onCancel={() => answer(false)}
          onConfirm={() => answer(true)}
        />
      </View>
    </View>
  );
}

/** The app-wide message dialog; a failure is shown with its message as `content` and `showCancel` false. */
export const alert = showDialogFactory<AlertProps>(AlertDialog);

const styles = StyleSheet.create({
  box: {width: (Dimensions.get('window').width * 2) / 3},
  body: {paddingHorizontal: 16, paddingBottom: 20},
  text: {fontSize: 15, lineHeight: 22, textAlign: 'center', color: textColor},
});
