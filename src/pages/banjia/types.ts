// The moving records the pages read.

/** A moving vehicle of "/AppMoving/getMovingCarList". */
export interface MovingVehicle {
  id: number | string
  name: string
  /** the starting price */
  price: number | string
  content: string
  /** cargo box in metres, a display text */
  kuandu: string
  image_url: string
  service_img: string
  car_img: string
  zx_content: string
  bzx_content: string
}

/** A bulky item of "/AppMoving/getMovingProList"; the form adds whether it is ticked. */
export interface BigItem {
  id: number | string
  name: string
  price: number
  checked: boolean
}

/** The floors the movers carry from or to. */
export const FLOOR_LIST: ReadonlyArray<{ name: string; val: number }> = Array.from({ length: 9 }, (_, i) => ({ name: `${i + 1}楼`, val: i + 1 }))
