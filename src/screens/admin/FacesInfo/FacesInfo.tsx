/*
 * Draws the enrolled pictures as a grid three wide, with a viewer on a tap, a delete button on
 * each tile and a button that starts an enrolment. The list and its reloads belong to useFaces;
 * the page reads faces and calls remove. An enrolment returns nothing here: enrol opens the face
 * view, and the picture comes back as a face event, which useFaces uploads before it reloads the
 * list.
 */
import React, {useLayoutEffect} from 'react';
import {Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View} from 'react-native';
import type {NativeStackScreenProps} from '@react-navigation/native-stack';
import type {FaceRecord} from '../../../api/records';
import type {RootStackParamList} from '../../../app/routes';
import {alert, showImageViewer} from '../../../components/dialogs';
import Glyph from '../../../components/Glyph';
import {LoadingImage} from '../../../components/pictures';
import {pageBackground, standardBlue, textColor, textGrayColor, titleColor, white} from '../../../components/styles';
import {face} from '../../../platform/face';
import {checkCamera} from '../../../utils/permissions';
import {shown} from '../shared/calls';
import {useFaces} from './useFaces';

type Props = NativeStackScreenProps<RootStackParamList, 'FacesInfo'>;

/**
 * The face view opens only after checkCamera has resolved to a true value. On a refusal enrol
 * simply ends and says nothing to the user itself.
 */
async function enrol() {
  if (await checkCamera()) {
    face.openFaceView();
  }
}

/** The user's enrolled face pictures: shown, deleted, and enrolled anew through the face view. */
export default function FacesInfo({navigation}: Props) {
  // A layout effect runs before the screen is painted, so the header does not first appear with
  // another title.
  useLayoutEffect(() => navigation.setOptions({title: '面部建档'}), [navigation]);
  const {faces, remove} = useFaces();
  // For a window 400 wide this gives floor(346 / 3) = 115: three tiles take 345 of the 370 inside
  // the section's padding, and a fourth wraps to the next line. The hook follows the window, so a
  // rotation resizes the tiles.
  const tile = Math.floor((useWindowDimensions().width - 54) / 3);

  // The viewer gets the full pictures in grid order, so the index of a tile is also the index of
  // its picture. The grid itself loads thumbnails.
  const view = (index: number) => showImageViewer({imageUrls: faces.map(f => ({uri: shown(f.httpUrl)})), index});
  // The callback holds the record that was tapped, so a reload while the dialog is open cannot
  // change which picture is deleted.
  const askRemove = (record: FaceRecord) =>
    alert({content: '您确定删除该人脸数据吗？', showCancel: false, cb: () => remove(record.id)});

  return (
    <View style={styles.page}>
      <ScrollView>
        <View style={styles.section}>
          <Text style={styles.title}>面部图片</Text>
          <View style={styles.grid}>
            {faces.map((record, index) => (
              <View key={shown(record.id)} testID="faceTile" style={{width: tile, height: tile}}>
                <Pressable accessibilityRole="imagebutton" onPress={() => view(index)} style={styles.frame}>
                  <LoadingImage source={{uri: shown(record.thumbnailUrl)}} size={tile - 16} />
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  testID={`deleteFace-${shown(record.id)}`}
                  style={styles.delete}
                  onPress={() => askRemove(record)}>
                  <Glyph name="shanchu" size={20} color={textGrayColor} />
                </Pressable>
              </View>
            ))}
          </View>
        </View>
        <View style={styles.note}>
          {['说明：', '当您开始录入面部信息时，', '就表示您同意将面部照片存入系统。'].map(line => (
            <Text key={line} style={styles.noteText}>
              {line}
            </Text>
          ))}
        </View>
      </ScrollView>
      <View style={styles.bottom}>
        <Pressable accessibilityRole="button" style={styles.button} onPress={() => void enrol()}>
          <Text style={styles.buttonText}>面部信息采集</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The frame's margin of 8 on each side pairs with the picture size of tile - 16; change one and
 * the other must follow, or the picture no longer fills its tile. The delete button is placed
 * absolutely, over the tile's top right corner.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: pageBackground},
  section: {backgroundColor: white, marginTop: 10, paddingHorizontal: 15, paddingVertical: 12},
  title: {fontSize: 16, color: titleColor, marginBottom: 10},
  grid: {flexDirection: 'row', flexWrap: 'wrap'},
  frame: {margin: 8, backgroundColor: '#eeeeee', alignItems: 'center', justifyContent: 'center'},
  delete: {position: 'absolute', top: 0, right: 0},
  note: {padding: 16},
  noteText: {fontSize: 13, color: textColor, lineHeight: 20},
  bottom: {backgroundColor: white, padding: 12},
  button: {height: 44, borderRadius: 22, backgroundColor: standardBlue, alignItems: 'center', justifyContent: 'center'},
  buttonText: {color: white, fontSize: 16},
});
