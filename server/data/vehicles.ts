// What riders may deliver with, and the deposit a rider would pay.

export const RIDER_VEHICLES: ReadonlyArray<{ id: number; name: string }> = [
  { id: 1, name: '电动车' },
  { id: 2, name: '摩托车' },
  { id: 3, name: '小汽车' },
  { id: 4, name: '面包车' },
]

/** 1: riders upload their driving and vehicle licences and road permits too; 0: the ID and vehicle photos alone. */
export const LICENCE_DIALOG = 1

/** The rider deposit in yuan (no page takes it yet). */
export const RIDER_DEPOSIT = '200.00'
