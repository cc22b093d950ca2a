interface ImportMetaEnv {
  /** App build: address asked for a newer version (none: no update check). */
  readonly VITE_UPDATE_URL?: string
  /** Documents linked by the Android consent prompt. */
  readonly VITE_SERVICE_AGREEMENT_URL?: string
  readonly VITE_PRIVACY_POLICY_URL?: string
}
