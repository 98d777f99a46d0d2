export interface ActionSheetRequest {
  options: string[];
  cancelButtonIndex: number;
}

export interface ActionSheetFacility {
  /** Resolves with the index of the chosen option; dismissing the sheet gives the cancel index. */
  show(request: ActionSheetRequest): Promise<number>;
}
