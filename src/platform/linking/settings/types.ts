export type OpenAppSettings = () => void;
export type OpenBluetoothSettings = () => void;
