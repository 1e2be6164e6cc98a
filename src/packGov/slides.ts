// Sample content of the governance pages: placeholders until a village supplies its own.
import placeholder from '@/static/image/packGov/home/placeholder1.png'

export const ACCENT = '#05AB76'

export const sampleSlides = (): Array<{ image: string }> => [{ image: placeholder }, { image: placeholder }]

export { placeholder }
