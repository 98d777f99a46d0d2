/*
 * Draws one of two avatars in the same frame, chosen by whether a picture path is there.
 */
import React from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';
import {standardBlue, white} from '../../../components/styles';
import {findDefaultAvaStr} from '../../../utils/findDefaultAvaStr';
import {shown} from './calls';

/** The signed-in user's 65-point avatar: the picture, or the name's text avatar on the accent colour. */
export default function UserAvatar({avatarPath, staffName}: {avatarPath?: unknown; staffName?: unknown}) {
  // `shown` turns null and undefined into '', which is falsy, so a missing path and an empty one
  // both lead to the text avatar.
  const picture = shown(avatarPath);
  if (picture) {
    return <Image testID="userAvatarPicture" source={{uri: picture}} style={styles.frame} />;
  }
  return (
    <View testID="userAvatarText" style={[styles.frame, styles.text]}>
      <Text style={styles.letters}>{findDefaultAvaStr(shown(staffName))}</Text>
    </View>
  );
}

/**
 * `frame` is shared by both variants, so swapping picture and text moves nothing around it.
 */
const styles = StyleSheet.create({
  frame: {width: 65, height: 65, borderRadius: 8, overflow: 'hidden', borderWidth: 2, borderColor: white},
  text: {backgroundColor: standardBlue, alignItems: 'center', justifyContent: 'center'},
  letters: {color: white, fontSize: 20},
});
