// Showing a place in the phone's map app. A browser has no map app to hand it to: the demo shows the
// place (name, address, coordinates) on a stand-in sheet.
import { standInSheet } from './stand-in'

export interface PlaceToShow {
  /** GCJ-02 */
  longitude: number
  latitude: number
  name?: string
  address?: string
}

export async function openLocation(place: PlaceToShow): Promise<void> {
  await standInSheet({
    title: '在地图中查看',
    lines: [
      '演示环境没有地图应用，真机上将在地图应用中打开这个位置：',
      ...(place.name ? [place.name] : []),
      ...(place.address ? [place.address] : []),
      `经度 ${place.longitude}，纬度 ${place.latitude}`,
    ],
    actions: [{ key: 'ok', text: '知道了', kind: 'primary' }],
  })
}
