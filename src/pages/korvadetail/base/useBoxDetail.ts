// The box detail page's own state beside the draw-page core: the sound switch, the start places
// of its two floating buttons, and the payment panel with its result dialog.
import { ref } from 'vue'
import { platform } from '@/platform'
import { onPageShow } from '@/platform/page'
import { STORAGE_KEYS } from '@/utils/keys'
import { readPosition, readSoundSetting, type Position } from '@/utils/stored-values'
import { useDrawPage } from '@/pageGame/core/useDrawPage'
import { usePaymentPanel, type PaymentPanel } from './usePaymentPanel'

export const AT = 'pages/korvadetail/base/index'

/** Where the two floating buttons start while nothing is stored for them. */
export const REFRESH_BUTTON_START: Readonly<Position> = Object.freeze({ x: 550, y: 250 })
export const CATALOGUE_BUTTON_START: Readonly<Position> = Object.freeze({ x: 5, y: 400 })

export function useBoxDetail(options: { onDetail?: Parameters<typeof useDrawPage>[0]['onDetail'] } = {}) {
  let pay: PaymentPanel | null = null
  const core = useDrawPage({
    at: AT,
    tower: 'powers',
    scoreAwardOrder: 'score',
    singleBuy: true,
    startWithOverlay: false,
    records: { globalRecords: false },
    onDetail: (detail) => {
      pay?.onDetail()
      options.onDetail?.(detail)
    },
  })
  pay = usePaymentPanel(core, AT)

  const soundOn = ref(readSoundSetting(platform.storage.getStorageSync(STORAGE_KEYS.shouldPlaySound)) ?? false)
  const refreshButtonPosition = ref<Position>({ ...REFRESH_BUTTON_START })
  const catalogueButtonPosition = ref<Position>({ ...CATALOGUE_BUTTON_START })

  onPageShow(() => {
    const storage = platform.storage
    refreshButtonPosition.value = readPosition(storage.getStorageSync(STORAGE_KEYS.refreshButton)) ?? { ...REFRESH_BUTTON_START }
    catalogueButtonPosition.value = readPosition(storage.getStorageSync(STORAGE_KEYS.catalogueButton)) ?? {
      ...CATALOGUE_BUTTON_START,
    }
  })

  /** Only the header's picture follows it: the page plays no sound. */
  function toggleSound(): void {
    soundOn.value = !soundOn.value
    platform.storage.setStorageSync(STORAGE_KEYS.shouldPlaySound, soundOn.value)
  }

  return { core, pay, soundOn, toggleSound, refreshButtonPosition, catalogueButtonPosition }
}

export type BoxDetail = ReturnType<typeof useBoxDetail>
