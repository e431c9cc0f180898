export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type AlertOptions = {
  /** Called when the dialog is closed without a button (Android back, a tap outside). */
  onDismiss?: () => void;
};

export type AlertRequest = {
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
  options: AlertOptions;
};
