/** A real picture file of the given size, drawn on a canvas (browser tests only). */
export async function makePictureFile(width: number, height: number, name = 'photo.png'): Promise<File> {
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const context = canvas.getContext('2d')!
  const gradient = context.createLinearGradient(0, 0, width, height)
  gradient.addColorStop(0, '#e94b99')
  gradient.addColorStop(1, '#1da0bd')
  context.fillStyle = gradient
  context.fillRect(0, 0, width, height)
  const blob = await new Promise<Blob>((resolve) => canvas.toBlob((made) => resolve(made!), 'image/png'))
  return new File([blob], name, { type: 'image/png' })
}

/** Hands files to a file field as the system picker would. */
export function chooseFiles(input: HTMLInputElement, files: File[]): void {
  const transfer = new DataTransfer()
  for (const file of files) transfer.items.add(file)
  input.files = transfer.files
  input.dispatchEvent(new Event('change', { bubbles: true }))
}
