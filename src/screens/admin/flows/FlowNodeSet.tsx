/*
 * Edits a flow's approval chain on the server, one node per card. The reducer state holds the
 * nodes last loaded plus a pending card that exists only locally; a saved change sends its request
 * and then reloads, so the cards show what the server stored. Approvers are chosen on another
 * screen, which hands its result back through the route params, and an effect turns a new
 * hand-back into an add or an update. The chain record must exist before a node can be added, so
 * its id is made on load or, failing that, just before the first node.
 */
import React, {useCallback, useEffect, useLayoutEffect, useReducer, useRef} from 'react';
import {Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';
import type {NativeStackScreenProps} from '@react-navigation/native-stack';
import Toast from '@ant-design/react-native/lib/toast';
import {
  addNode,
  addProcessApprove,
  delNode,
  findNodesByProcessId,
  submitByProcessId,
  updateNode,
} from '../../../api/FlowConfigApi';
import type {Id} from '../../../api/records';
import type {RootStackParamList} from '../../../app/routes';
import {alert, showInputDialog} from '../../../components/dialogs';
import Glyph from '../../../components/Glyph';
import {
  grayBorderColor,
  pageBackground,
  standardBlue,
  standardGray,
  textColor,
  textGrayColor,
  titleColor,
  white,
} from '../../../components/styles';
import {listOf, textOf} from '../../../utils/serverValues';
import {BottomButtons} from '../../../components/form/FormParts';
import {failureToast, underLoading} from '../shared/calls';
import {approvalModeText} from './flowState';
import {
  cardCount,
  chainReducer,
  emptyChain,
  handBackCall,
  nodeUpdate,
  positionLabel,
  savedNodeAt,
  shownName,
  submitRefused,
} from './nodeChain';

type Props = NativeStackScreenProps<RootStackParamList, 'FlowNodeSet'>;

const NO_APPROVER = '请先选择审核人';

interface LineProps {
  label: string;
  value: string;
  grey?: boolean;
  onPress: () => void;
  testID: string;
}

function CardLine({label, value, grey, onPress, testID}: LineProps) {
  return (
    <Pressable accessibilityRole="button" style={styles.line} onPress={onPress} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, grey && styles.grey]} numberOfLines={1}>
        {value}
      </Text>
      <Glyph name="arrow-right" size={16} color={standardGray} />
    </Pressable>
  );
}

/** Step 2 of a flow: its chain of nodes with their approvers, built one node at a time, then submitted. */
export default function FlowNodeSet({navigation, route}: Props) {
  const processId = route.params?.processId;
  const handBack = route.params?.params;
  const [chain, dispatch] = useReducer(chainReducer, emptyChain);
  // Holds the chain of the latest render. The async functions below outlive the render that made
  // them, so reading chain directly there could miss an approveId dispatched in the meantime.
  const latest = useRef(chain);
  latest.current = chain;
  // The card whose approver line opened the picker.
  const edited = useRef(0);
  useLayoutEffect(() => navigation.setOptions({title: '配置节点审核人'}), [navigation]);

  /** The chain's nodes; a flow without a chain gets one (once its id is known it is never made again). */
  const reload = useCallback(async () => {
    if (processId == null) {
      return;
    }
    const {data} = await findNodesByProcessId(processId);
    const first = listOf(data)[0];
    if (first) {
      dispatch({type: 'loaded', approveId: first.id, nodes: [...listOf(first.processNodeVOS)]});
    } else if (latest.current.approveId === null) {
      // Reached only when the server lists no chain and none is known here. The reload after a
      // save also passes through this function, so the null check is what stops a second chain
      // from being made when the list comes back empty.
      const created = await addProcessApprove({processId});
      dispatch({type: 'created', approveId: created.data.id});
    }
  }, [processId]);

  useEffect(() => {
    underLoading(reload).catch(failureToast);
  }, [reload]);

  /** The chain's id, made first when an earlier attempt failed: no node goes out without one. */
  const chainId = async (): Promise<Id> => {
    // A reload may have stored the id already, so the ref is asked first. When it is still null
    // the new id is returned directly as well as dispatched, because the dispatch reaches the ref
    // only at the next render and the caller needs the id at once.
    if (latest.current.approveId !== null) {
      return latest.current.approveId;
    }
    const {data} = await addProcessApprove({processId: processId as Id});
    dispatch({type: 'created', approveId: data.id});
    return data.id;
  };

  // Starts with the params present at mount, so a hand-back is acted on only when a different
  // object arrives later.
  const seenHandBack = useRef(handBack);
  useEffect(() => {
    const before = seenHandBack.current;
    seenHandBack.current = handBack;
    const chosen = handBack?.selectedStaff;
    if (!handBack || handBack === before || !chosen || chosen.size === 0) {
      return;
    }
    // Index and call are worked out before the first await, from the card that opened the picker.
    // Touching another card while the request runs then can't redirect this save.
    const index = edited.current;
    const call = handBackCall(latest.current, index, chosen, handBack.approveMode ?? '0');
    // An add has two sources: the first node of an empty chain and the pending card after saved
    // nodes. Only the second has a pending card to clear, so this is noted before the request.
    const savesPending = call.call === 'addNode' && latest.current.pending;
    underLoading(async () => {
      if (call.call === 'updateNode') {
        await updateNode(call.body);
      } else {
        await addNode({...call.body, approveId: await chainId()});
        if (savesPending) {
          // Runs only after the add has succeeded; on a failure the pending card stays and the
          // choice can be made again.
          dispatch({type: 'pendingSaved'});
        }
      }
      await reload();
    }).catch(failureToast);
    // Only a new hand-back is acted on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [handBack]);

  const openPicker = (index: number) => {
    // Must be set before leaving: the hand-back brings the persons and the mode, but the card they
    // belong to is read from here.
    edited.current = index;
    const node = savedNodeAt(chain, index);
    const staffs = listOf(node?.staffs);
    // A saved node preselects its own mode and persons, keyed by staffJointId; an unsaved card
    // starts with mode '0' and no initStaffMap.
    navigation.navigate('SelectApprovers', {
      title: '选择审核人',
      routeName: 'FlowNodeSet',
      initApproveMode: node ? textOf(node.approvalMode) : '0',
      ...(node && node.staffs ? {initStaffMap: new Map(staffs.map(s => [s.staffJointId, s]))} : {}),
    });
  };

  const rename = (index: number) => {
    const node = savedNodeAt(chain, index);
    if (!node || !node.staffs) {
      Toast.info(NO_APPROVER, 3);
      return;
    }
    showInputDialog({
      title: '编辑节点名称',
      showCancel: true,
      cancelText: '取消',
      confirmText: '确定',
      required: false,
      message: shownName(chain, index),
      cb: (confirmed, text) => {
        // Empty text is dropped like a cancel. The current name is passed as the message and not
        // as typed text, so confirming an untouched dialog sends nothing.
        if (confirmed && text) {
          underLoading(async () => {
            await updateNode(nodeUpdate(node, {nodeName: text}));
            await reload();
          }).catch(failureToast);
        }
      },
    });
  };

  const remove = (index: number) => {
    const node = savedNodeAt(chain, index);
    alert({
      content: `确定删除节点'${shownName(chain, index)}'吗？`,
      cb: confirmed => {
        if (!confirmed) {
          return;
        }
        // No saved node at this position means the card is local only: it is dropped from the
        // state without a request.
        if (!node) {
          dispatch({type: 'dropPending'});
          return;
        }
        underLoading(async () => {
          await delNode(node.id);
          await reload();
        }).catch(failureToast);
      },
    });
  };

  const add = () => {
    if (chain.nodes.length === 0) {
      Toast.info('当前有还未选审核人的节点，不能添加新节点');
      return;
    }
    dispatch({type: 'addPending'});
  };

  const submit = () => {
    if (submitRefused(chain)) {
      Toast.info('请完善节点信息', 3);
      return;
    }
    underLoading(() => submitByProcessId(processId as Id)).then(() => navigation.navigate('FlowList'), failureToast);
  };

  const count = cardCount(chain);
  const cards = Array.from({length: count}, (_, index) => {
    const node = savedNodeAt(chain, index);
    // Only the end of the chain can be deleted. With two saved nodes and a pending one, count is 3
    // and index 2 gets the button; the lone card of an empty chain gets none, as there is nothing
    // to remove.
    const isLast = index === count - 1 && (chain.nodes.length > 0 || chain.pending);
    const staffText = textOf(node?.staffDesc);
    return (
      <View key={node ? `node-${node.id}` : `pending-${index}`} style={styles.card} testID={`nodeCard-${index + 1}`}>
        <View style={styles.head}>
          <Glyph name="flow" size={18} color={standardBlue} />
          <Text style={styles.position}>{positionLabel(index + 1)}</Text>
          {isLast ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="删除节点"
              hitSlop={8}
              onPress={() => remove(index)}>
              <Glyph name="close" size={18} color={textGrayColor} />
            </Pressable>
          ) : null}
        </View>
        <CardLine
          label="节点名称:"
          value={shownName(chain, index)}
          onPress={() => rename(index)}
          testID={`nodeName-${index + 1}`}
        />
        <CardLine
          label="审核人:"
          value={chain.nodes.length === 0 ? '请选择' : staffText}
          grey={chain.nodes.length === 0}
          onPress={() => openPicker(index)}
          testID={`nodeStaff-${index + 1}`}
        />
        <CardLine
          label="审核方式:"
          value={approvalModeText(node ? node.approvalMode : '0')}
          onPress={() => openPicker(index)}
          testID={`nodeMode-${index + 1}`}
        />
      </View>
    );
  });

  return (
    <View style={styles.page}>
      <ScrollView testID="flowNodeSet">
        {cards}
        {chain.pending ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="添加节点"
            style={styles.add}
            onPress={add}
            testID="addNode">
            <Glyph name="add-blue" size={30} color={standardBlue} />
          </Pressable>
        )}
      </ScrollView>
      <BottomButtons
        buttons={[
          {text: '返回', onPress: () => navigation.goBack()},
          {text: '确定', onPress: submit},
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: pageBackground},
  card: {marginHorizontal: 12, marginTop: 12, paddingHorizontal: 14, borderRadius: 8, backgroundColor: white},
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: grayBorderColor,
  },
  position: {flex: 1, marginLeft: 8, fontSize: 15, fontWeight: 'bold', color: titleColor},
  line: {flexDirection: 'row', alignItems: 'center', paddingVertical: 12},
  label: {width: 80, fontSize: 14, color: textColor},
  value: {flex: 1, fontSize: 14, color: titleColor},
  grey: {color: textGrayColor},
  add: {alignItems: 'center', paddingVertical: 16},
});
