/*
 * Lists the processes a form can use in a bottom sheet and hands the whole pressed option, not
 * just its id, to the parent. A choice does not call onClose here, so the parent hides the sheet
 * through visible.
 */
import React from 'react';
import type {Id, ProcessOption} from '../../../api/records';
import {BottomSheet, SheetOption} from '../../../components/sheets/BottomSheet';

interface ProcessSheetProps {
  visible: boolean;
  options: readonly ProcessOption[];
  /**
   * Compared with ===, so it must have the same type as processId; null marks no row while the
   * options have ids.
   */
  chosenId: Id | null;
  onChoose: (option: ProcessOption) => void;
  onClose: () => void;
}

/** "选择流程": the offered processes, the chosen one in the accent colour. */
export default function ProcessSheet({visible, options, chosenId, onChoose, onClose}: ProcessSheetProps) {
  return (
    <BottomSheet visible={visible} title="选择流程" onClose={onClose} testID="processSheet">
      {options.map(option => (
        <SheetOption
          key={option.processId}
          label={option.processName}
          chosen={option.processId === chosenId}
          onPress={() => onChoose(option)}
        />
      ))}
    </BottomSheet>
  );
}
