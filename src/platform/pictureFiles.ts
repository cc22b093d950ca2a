// Picking pictures from the device and sending a file to the server. The app build uses the
// runtime's own; the web build does both itself with the browser's file field and a form post,
// as the runtime's code for them would ship in every page's script.

export interface PickOptions {
  count: number
  sizeType?: Array<'original' | 'compressed'>
  sourceType?: Array<'album' | 'camera'>
  success: (res: { tempFilePaths: string[] }) => void
  fail?: () => void
}

export interface SendFileOptions {
  url: string
  filePath: string
  name: string
  header?: Record<string, string>
  timeout?: number
  success: (res: { statusCode: number; data: string }) => void
  fail: (err: { errMsg: string }) => void
}

/** Lets the user pick up to `count` pictures; `success` gets their local paths. */
export function pickPictures(o: PickOptions): void {
  // #ifdef APP-PLUS
  uni.chooseImage({
    count: o.count,
    sizeType: o.sizeType,
    sourceType: o.sourceType,
    success: (res) => o.success({ tempFilePaths: ([] as string[]).concat(res.tempFilePaths as string[] | string) }),
    fail: () => o.fail?.(),
  })
  return
  // #endif
  // #ifndef APP-PLUS
  pagePickPictures(o)
  // #endif
}

/** Posts the file at `filePath` as the form field `name`. */
export function sendFile(o: SendFileOptions): void {
  // #ifdef APP-PLUS
  uni.uploadFile({ ...o, success: (res) => o.success({ statusCode: res.statusCode, data: res.data }), fail: (err) => o.fail({ errMsg: err?.errMsg ?? 'uploadFile:fail' }) })
  return
  // #endif
  // #ifndef APP-PLUS
  pageSendFile(o)
  // #endif
}

// the picked files behind their local addresses, so that a post sends each under its own name
const pickedFiles = new Map<string, File>()
let field: HTMLInputElement | null = null

export function pagePickPictures(o: PickOptions): void {
  field?.remove()
  const input = document.createElement('input')
  field = input
  input.type = 'file'
  input.accept = 'image/*'
  input.multiple = o.count > 1
  if (o.sourceType && o.sourceType.length === 1 && o.sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
  input.style.display = 'none'
  const done = () => {
    input.remove()
    if (field === input) field = null
  }
  input.addEventListener('change', () => {
    const files = Array.from(input.files ?? []).slice(0, Math.max(1, o.count))
    done()
    if (!files.length) return o.fail?.()
    o.success({
      tempFilePaths: files.map((f) => {
        const path = URL.createObjectURL(f)
        pickedFiles.set(path, f)
        return path
      }),
    })
  })
  input.addEventListener('cancel', () => {
    done()
    o.fail?.()
  })
  document.body.appendChild(input)
  input.click()
}

function fileOf(path: string, blob: Blob): File | Blob {
  const picked = pickedFiles.get(path)
  if (picked) return picked
  const ext = (blob.type.split('/')[1] || 'png').replace(/[^a-z0-9]/gi, '')
  return new File([blob], `file.${ext}`, { type: blob.type })
}

export function pageSendFile(o: SendFileOptions): void {
  const fail = (errMsg: string) => o.fail({ errMsg })
  fetch(o.filePath)
    .then((r) => r.blob())
    .then(
      (blob) => {
        const form = new FormData()
        form.append(o.name, fileOf(o.filePath, blob))
        const xhr = new XMLHttpRequest()
        xhr.open('POST', o.url)
        for (const [k, v] of Object.entries(o.header ?? {})) xhr.setRequestHeader(k, v)
        if (o.timeout) xhr.timeout = o.timeout
        xhr.onload = () => o.success({ statusCode: xhr.status, data: xhr.responseText })
        xhr.onerror = () => fail('uploadFile:fail')
        xhr.ontimeout = () => fail('uploadFile:fail timeout')
        xhr.send(form)
      },
      () => fail('uploadFile:fail file not found'),
    )
}
