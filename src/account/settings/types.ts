// Device-local preferences, copied whole to "TRVLocalSettings"; readers take 1 (by code) for an absent key.
export interface LocalSettings {
  collectionSortBy?: number;
  milkSalesSortBy?: number;
}

export interface SettingsState {
  localSettings: LocalSettings;
}
