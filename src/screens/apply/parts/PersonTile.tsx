/*
 * Draws one person as a picture, or as a coloured square with a short text, above a one-line name.
 * Only a null or undefined picture path selects the text square, and the caller works out that
 * text beforehand. Nothing here reacts to a picture that fails to load.
 */
import React from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';
import {standardBlue, textColor, white} from '../../../components/styles';
import {textOf} from '../../../utils/serverValues';

interface PersonTileProps {
  avatarPath: string | null | undefined;
  /** Shown in the square when there is no picture. */
  avatarText: string;
  name: string;
}

/** A person of a form: a 40-point square (picture or text) over the name. */
export default function PersonTile({avatarPath, avatarText, name}: PersonTileProps) {
  return (
    <View style={styles.tile}>
      {avatarPath !== null && avatarPath !== undefined ? (
        <Image source={{uri: avatarPath}} style={styles.square} testID="personPicture" />
      ) : (
        <View style={[styles.square, styles.textSquare]}>
          <Text style={styles.avatarText}>{avatarText}</Text>
        </View>
      )}
      <Text style={styles.name} numberOfLines={1}>
        {textOf(name)}
      </Text>
    </View>
  );
}

/**
 * The tile is 8 points wider than its square, so the name below has 48 points before it is cut
 * off.
 */
const styles = StyleSheet.create({
  tile: {width: 48, marginRight: 10, marginBottom: 8, alignItems: 'center'},
  square: {width: 40, height: 40, borderRadius: 4},
  textSquare: {justifyContent: 'center', alignItems: 'center', backgroundColor: standardBlue},
  avatarText: {fontSize: 13, color: white},
  name: {marginTop: 4, fontSize: 12, color: textColor},
});
