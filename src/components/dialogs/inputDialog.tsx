import Toast from '@ant-design/react-native/lib/toast';
import React, {useRef, useState} from 'react';
import {Dimensions, KeyboardAvoidingView, Platform, StyleSheet, Text, TextInput, View} from 'react-native';
import {failureText} from '../../api/failureText';
import {useBackKey} from '../../utils/useBackKey';
import {globalStyles, grayBorderColor, textColor, textGrayColor} from '../styles';
import {DialogFooter} from './DialogFooter';
import {showDialogFactory, type DialogControl} from './showDialogFactory';

export interface InputDialogProps {
  title: string;
  showCancel: boolean;
  cancelText: string;
  confirmText: string;
  /** Adds "(必填)" to the placeholder; the dialog itself checks nothing. */
  required: boolean;
  /** The placeholder. */
  message: string;
  /**
   * Called with false on cancel. On confirm called with true and the typed text and waited for:
   * completing closes the dialog, failing with a text shows that text and keeps the dialog open.
   */
  cb: (confirmed: boolean, text?: string) => unknown;
}

const refusalText = (reason: unknown) => (typeof reason === 'string' ? reason : failureText(reason));

function InputDialog({title, showCancel, cancelText, confirmText, required, message, cb, close}: InputDialogProps &
  DialogControl) {
  const [text, setText] = useState('');
  const waiting = useRef(false);
  // The overlay goes away on the next tick: a tap before then must not answer again.
  const answered = useRef(false);
  // Only the buttons close it, so a stray back press never throws the typed reason away.
  useBackKey();

  const cancel = () => {
    if (answered.current) {
      return;
    }
    answered.current = true;
    cb(false);
    close();
  };

  const confirm = async () => {
    if (waiting.current || answered.current) {
      return;
    }
    waiting.current = true;
    try {
      await cb(true, text);
      answered.current = true;
      close();
    } catch (reason) {
      Toast.fail(refusalText(reason), 3);
    } finally {
      waiting.current = false;
    }
  };

  return (
    <View style={globalStyles.fullScreenModal}>
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={globalStyles.fullScreenModalKeybordView}>
        <View style={[globalStyles.roundedDialog, styles.box]}>
          <Text style={globalStyles.roundedDialogTitle}>{title}</Text>
          <TextInput
            style={styles.input}
            value={text}
            onChangeText={setText}
            multiline
            numberOfLines={3}
            maxLength={200}
            placeholder={required ? `${message}(必填)` : message}
            placeholderTextColor={textGrayColor}
            textAlignVertical="top"
          />
          <DialogFooter
            showCancel={showCancel}
            cancelText={cancelText}
            confirmText={confirmText}
            onCancel={cancel}
            onConfirm={confirm}
          />
        </View>
      </KeyboardAvoidingView>
    </View>
  );
}

/** The reason dialog. */
export const showInputDialog = showDialogFactory<InputDialogProps>(InputDialog);

const styles = StyleSheet.create({
  box: {width: Dimensions.get('window').width * 0.9},
  input: {
    height: 80,
    marginHorizontal: 16,
    marginBottom: 16,
    padding: 8,
    borderWidth: 1,
    borderColor: grayBorderColor,
    borderRadius: 4,
    fontSize: 15,
    color: textColor,
  },
});
