import {StyleSheet} from 'react-native';
import {standardBlue, standardGray, textColor, titleColor, white} from '../../components/styles';

/** The login screen's style sheet; its `modal*` entries draw the privacy notices and the messages tab's welcome modal. */
export const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#1d2a44'},
  content: {flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 60},
  logo: {color: white, fontSize: 32, fontWeight: 'bold', textAlign: 'center', marginBottom: 36, letterSpacing: 2},
  card: {backgroundColor: white, borderRadius: 10, paddingHorizontal: 16, paddingVertical: 8},
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(25, 31, 37, 0.12)',
    height: 52,
  },
  rowIcon: {width: 28, color: standardGray},
  input: {flex: 1, fontSize: 15, color: titleColor, paddingVertical: 0},
  codeImage: {width: 100, height: 30, marginLeft: 8},
  agreementLine: {flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 16},
  agreementText: {color: white, fontSize: 13, marginLeft: 6},
  link: {color: standardBlue, fontSize: 13},
  loginButton: {marginTop: 28, height: 46, borderRadius: 23, backgroundColor: standardBlue, justifyContent: 'center'},
  loginButtonBusy: {backgroundColor: '#b5b5b5'},
  loginButtonText: {color: white, fontSize: 17, textAlign: 'center'},

  /** Dim full-screen overlay under a notice. */
  modalOverlay: {flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center'},
  /** The centred notice box. */
  modalBox: {width: '69%', maxHeight: '80%', backgroundColor: white, borderRadius: 10, overflow: 'hidden'},
  modalHeader: {paddingTop: 18, paddingBottom: 10, alignItems: 'center'},
  modalTitle: {fontSize: 17, fontWeight: 'bold', color: titleColor},
  modalBody: {paddingHorizontal: 16, paddingBottom: 12},
  modalText: {fontSize: 13, lineHeight: 21, color: textColor},
  modalLink: {fontSize: 13, lineHeight: 21, color: standardBlue},
  modalFooter: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(25, 31, 37, 0.12)',
  },
  modalButton: {flex: 1, height: 46, justifyContent: 'center', alignItems: 'center'},
  modalButtonDivider: {borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: 'rgba(25, 31, 37, 0.12)'},
  modalCancelText: {fontSize: 15, color: standardGray},
  modalConfirmText: {fontSize: 15, color: standardBlue},
});
