// The records of the city services and the logistics look-up that the demo data builds.

/** A vehicle of express and truck delivery ("AppExpress/getCarList"), with what the stand-in prices by. */
export interface ExpressVehicle {
  id: number
  name: string
  image_url: string
  /** the load, kg */
  freight: number
  /** length × width × height, a display text */
  kuandu: string
  /** cargo volume, a display text */
  volume: string
  /** the service standard */
  content: string
  /** 专送: starting price (yuan) covering `start_km`, then `per_km` for each further km begun */
  start_price: number
  start_km: number
  per_km: number
  /** 半日达 on this vehicle; null when it is offered only as 专送 */
  half_day: { start_price: number; per_km: number } | null
  /** the weight carried without charge, kg, and the charge for each further kg begun (0: none) */
  free_weight: number
  per_kg: number
  /** ids of the basic services and handling items the vehicle offers */
  services: number[]
  handling: number[]
}

/** A basic service an express vehicle offers (`price` 0: free). */
export interface ExtraServiceItem {
  id: number
  title: string
  price: number
}

/** Loading and unloading by the driver, priced in yuan. */
export interface HandlingFeeItem {
  id: number
  title: string
  price: number
}

/** A rider an order may be addressed to: `username` is the rider's mobile. */
export interface DesignatedRider {
  id: number
  truename: string
  username: string
}

/** A moving vehicle ("AppMoving/getMovingCarList"), with what the stand-in prices by. */
export interface MovingVehicle {
  id: number
  name: string
  /** starting price, yuan, covering `start_km` */
  price: number
  content: string
  /** cargo box in metres, a display text */
  kuandu: string
  image_url: string
  service_img: string
  car_img: string
  zx_content: string
  bzx_content: string
  start_km: number
  per_km: number
  /** the carrying service's base charge */
  carry_price: number
}

/** A bulky item the movers carry for its price. */
export interface BigItem {
  id: number
  name: string
  price: number
}

/** A purchase keyword of the errands, with the tags it suggests. */
export interface ErrandKeyword {
  id: number
  name: string
  image_url: string
  tags: string[]
}

/** An area of the area list: a district (rank 3) or a town or street of one (rank 9). */
export interface AreaRecord {
  id: number
  name: string
  /** the district of a town or street; 0 for a district */
  pid: number
}

/** A line a logistics station serves, between two districts. */
export interface LogisticsRoute {
  id: number
  start_addr: string
  end_addr: string
  /** where the line is served */
  address: string
}

/** A logistics company's station in the town. */
export interface LogisticsStation {
  id: number
  name: string
  logo: string
  mobile: string
  district: string
  street: string
  address_name: string
  images: string[]
  x: number
  y: number
  list: LogisticsRoute[]
}

/** A price as the quote endpoints answer it: one `mingxi` row per fee ({label: "￥amount"}). */
export interface PriceQuote {
  all_money: number
  /** km */
  all_juli: number
  mingxi: Array<Record<string, string>>
}
