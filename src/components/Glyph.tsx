import React from 'react';
import {StyleSheet, View, type StyleProp, type TextStyle} from 'react-native';
import {IconOutline, type OutlineGlyphMapType} from '@ant-design/icons-react-native';

// The app's glyph names drawn with the UI kit's outline icon font.
const glyphIcons: Readonly<Record<string, OutlineGlyphMapType>> = {
  // tabs
  messages: 'message',
  application: 'form',
  stamp: 'safety-certificate',
  profile: 'user',
  // choice marks: a square pair, as the outline font has no empty circle
  yixuanze: 'check-square',
  weixuanze: 'border',
  xuanzhonglan: 'check',
  checkbox: 'check-square',
  // arrows
  'arrow-down': 'down',
  'arrow-up': 'up',
  'arrow-right': 'right',
  zuojiantou: 'left',
  // actions
  search: 'search',
  xinzeng: 'plus',
  xinzengbai: 'plus',
  tianjia: 'plus',
  edit: 'edit',
  shanchu: 'close-circle',
  close: 'close',
  'add-blue': 'plus-circle',
  more: 'ellipsis',
  // login
  'about-us': 'user',
  lock: 'lock',
  fuwuqidizhi: 'cloud-server',
  'verfy-code': 'safety',
  // app frame
  feiji: 'rocket',
  zanwuquanxian: 'stop',
  calendar: 'calendar',
  // instrument
  lanyalianjie: 'api',
  bluetooth002: 'api',
  lianjieshibai: 'close-circle',
  lianjieduankai: 'disconnect',
  diannao: 'desktop',
  dingwei: 'environment',
  erweima: 'qrcode',
  // seal tasks and stamping
  yinzhang: 'safety-certificate',
  'privileged-stamp': 'crown',
  te: 'crown',
  wancheng: 'check-circle',
  yiwancheng: 'check-circle',
  yiquxiao: 'close-circle',
  yitongguo: 'check-circle',
  yichuli: 'check-square',
  yiguidang: 'inbox',
  chaoshi: 'hourglass',
  jujue: 'stop',
  // task, confirmation and approval states
  unapprove: 'clock-circle',
  pending: 'clock-circle',
  success: 'check-circle',
  agreement: 'check-circle',
  cancel: 'close-circle',
  refuse: 'close-circle',
  refused: 'close-circle',
  recall: 'undo',
  returned: 'rollback',
  transferred: 'swap',
  asked: 'question-circle',
  chaosonglan: 'team',
  node: 'clock-circle',
  // application kinds
  yongyinshenqing: 'file-text',
  qufangzhang: 'swap',
  // personal centre and administration
  'apply-normal': 'audit',
  'stamp-normal': 'safety-certificate',
  'unit-normal': 'bank',
  account: 'safety',
  init: 'setting',
  remind: 'bell',
  depart: 'apartment',
  flow: 'branches',
  'seal-init': 'tool',
  // message categories and the messages tab's header menu
  daigaizhang: 'carry-out',
  shenpitixing: 'audit',
  yuanchengqueren: 'video-camera',
  beibohui: 'rollback',
  daiguidang: 'container',
  daichulidanju: 'file-text',
  gaojing: 'alert',
  quchu: 'export',
  saoyisao: 'scan',
  shenqing_weixuanzhong: 'file-add',
};

interface GlyphProps {
  /** An app glyph name; one without an icon draws an empty box of the same size. */
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

export default function Glyph({name, size = 16, color, style}: GlyphProps) {
  const icon = Object.hasOwn(glyphIcons, name) ? glyphIcons[name] : undefined;
  // A font size in the caller's style wins over `size`, as it does for the drawn icon.
  const box = StyleSheet.flatten(style)?.fontSize ?? size;
  if (!icon) {
    return <View testID={`glyph-${name}`} style={[style, {width: box, height: box}]} />;
  }
  return (
    <IconOutline
      testID={`glyph-${name}`}
      accessible={false}
      name={icon}
      size={size}
      color={color}
      style={[{lineHeight: box}, style]}
    />
  );
}
