// Every area of the stand-in, in one list. Each later screen adds its file here.
import type { Area } from '../core.ts'
import { platformArea } from './platform.ts'
import { designArea } from './design.ts'
import { shopDataArea } from './shopData.ts'
import { placesArea } from './places.ts'
import { dashboardArea } from './dashboard.ts'
import { merchArea } from './merch.ts'
import { servicesArea } from './services.ts'
import { memberArea } from './member.ts'
import { payArea } from './pay.ts'
import { shopsArea } from './shops.ts'
import { collectionArea } from './collection.ts'
import { feedArea } from './feed.ts'
import { diaryArea } from './diary.ts'
import { noticeArea } from './notice.ts'
import { appcoreArea } from './appcore.ts'
import { banksArea } from './banks.ts'
import { walletArea } from './wallet.ts'
import { earningsArea } from './earnings.ts'
import { uploadsArea } from './uploads.ts'
import { accountArea } from './account.ts'
import { widgetsArea } from './widgets.ts'

// designs first: a design held in the state wins over the fixture files
export const areas: Area[] = [
  // the widgets' pictures before the resource host's grey stand-in image
  widgetsArea,
  designArea,
  shopDataArea,
  platformArea,
  memberArea,
  placesArea,
  dashboardArea,
  merchArea,
  servicesArea,
  appcoreArea,
  banksArea,
  walletArea,
  earningsArea,
  uploadsArea,
  // after the member area: the payment areas add to the seeded member
  payArea,
  shopsArea,
  collectionArea,
  // after the uploads area, which starts the file store these add to
  feedArea,
  diaryArea,
  noticeArea,
  accountArea,
]
