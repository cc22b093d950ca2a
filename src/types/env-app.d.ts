interface ImportMetaEnv {
  /** App build: address asked for a newer version (none: no update check). */
  readonly VITE_UPDATE_URL?: string
}
