export type OpenAppSettings = () => void;
