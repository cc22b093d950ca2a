// Writes src/androidPrivacy.json (the Android consent prompt) with this build's document
// addresses: CONSENT_SERVICE_URL / CONSENT_PRIVACY_URL, else the app's own content pages
// on the asset host.
import { writeFileSync, readFileSync, existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { consentConfig } from '../src/platform/consent'

const host = (process.env.VITE_ASSET_URL || process.env.VITE_BASE_URL || 'http://127.0.0.1:8787').replace(/\/+$/, '')
const service = process.env.CONSENT_SERVICE_URL || `${host}/#/pages/page/index?uuid=service_rule`
const privacy = process.env.CONSENT_PRIVACY_URL || `${host}/#/pages/page/index?uuid=privacy_rule`

const file = fileURLToPath(new URL('../src/androidPrivacy.json', import.meta.url))
const text = `${JSON.stringify(consentConfig(service, privacy), null, 2)}\n`
// leave the file alone when nothing changed, so a plain build keeps the tree clean
if (!existsSync(file) || readFileSync(file, 'utf8') !== text) writeFileSync(file, text)
