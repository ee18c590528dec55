/*
 * Generates the stock side of the sample books: groups, two godowns and the items with their
 * prices, reorder levels and opening stock. Items and groups both come from one catalogue, so an
 * item's group name is found among the groups. The godowns have to be made before the items,
 * because opening stock is split between their ids. makeBooks estimates the units sold from the
 * number of vouchers and passes that in to size the stock.
 */
import type { Godown, StockGroup, StockItem } from '../types.ts';
import type { Random } from '../random.ts';

/**
 * The name, group, unit and HSN code are copied to the item; the selling rate is in rupees and is
 * the base for the dearer variants.
 */
type CatalogueEntry = readonly [name: string, group: string, unit: string, hsn: string, gstRate: number, sellingRate: number];

/**
 * The order matters: items take entries from the top, so a small count uses only the first ones,
 * and group ids follow the first appearance of each group.
 */
const CATALOGUE: readonly CatalogueEntry[] = [
  ['Copper Wire 1.0 sq mm (90 m)', 'Wires & Cables', 'Coil', '8544', 18, 1350],
  ['Copper Wire 1.5 sq mm (90 m)', 'Wires & Cables', 'Coil', '8544', 18, 1890],
  ['Copper Wire 2.5 sq mm (90 m)', 'Wires & Cables', 'Coil', '8544', 18, 2950],
  ['Copper Wire 4.0 sq mm (90 m)', 'Wires & Cables', 'Coil', '8544', 18, 4650],
  ['Armoured Cable 4 Core 10 sq mm', 'Wires & Cables', 'Mtr', '8544', 18, 310],
  ['Coaxial Cable RG6 (100 m)', 'Wires & Cables', 'Coil', '8544', 18, 1750],
  ['LAN Cable Cat6 (305 m)', 'Wires & Cables', 'Box', '8544', 18, 6200],
  ['LED Bulb 9W', 'Lighting', 'Nos', '8539', 12, 95],
  ['LED Bulb 12W', 'Lighting', 'Nos', '8539', 12, 130],
  ['LED Batten 20W', 'Lighting', 'Nos', '9405', 12, 240],
  ['LED Panel 15W Round', 'Lighting', 'Nos', '9405', 12, 380],
  ['LED Flood Light 50W', 'Lighting', 'Nos', '9405', 12, 1450],
  ['LED Strip 5 m', 'Lighting', 'Nos', '9405', 18, 520],
  ['Street Light 90W', 'Lighting', 'Nos', '9405', 12, 3900],
  ['MCB 16A Single Pole', 'Switchgear', 'Nos', '8536', 18, 185],
  ['MCB 32A Double Pole', 'Switchgear', 'Nos', '8536', 18, 640],
  ['RCCB 40A 4 Pole', 'Switchgear', 'Nos', '8536', 18, 2650],
  ['Distribution Board 8 Way', 'Switchgear', 'Nos', '8537', 18, 1480],
  ['Changeover Switch 63A', 'Switchgear', 'Nos', '8536', 18, 2200],
  ['Modular Switch 6A', 'Switches & Sockets', 'Nos', '8536', 18, 38],
  ['Modular Socket 16A', 'Switches & Sockets', 'Nos', '8536', 18, 92],
  ['Switch Plate 8 Module', 'Switches & Sockets', 'Nos', '8538', 18, 160],
  ['Fan Regulator Modular', 'Switches & Sockets', 'Nos', '8536', 18, 310],
  ['Extension Board 4 Socket', 'Switches & Sockets', 'Nos', '8536', 18, 420],
  ['Ceiling Fan 1200 mm', 'Fans', 'Nos', '8414', 18, 1750],
  ['Ceiling Fan 1200 mm BLDC', 'Fans', 'Nos', '8414', 18, 3450],
  ['Exhaust Fan 150 mm', 'Fans', 'Nos', '8414', 18, 890],
  ['Pedestal Fan 400 mm', 'Fans', 'Nos', '8414', 18, 2100],
  ['Wall Fan 400 mm', 'Fans', 'Nos', '8414', 18, 1950],
  ['PVC Conduit Pipe 20 mm (3 m)', 'Pipes & Fittings', 'Nos', '3917', 18, 48],
  ['PVC Conduit Pipe 25 mm (3 m)', 'Pipes & Fittings', 'Nos', '3917', 18, 66],
  ['Conduit Bend 25 mm', 'Pipes & Fittings', 'Nos', '3917', 18, 9],
  ['Junction Box 4 Way', 'Pipes & Fittings', 'Nos', '3925', 18, 22],
  ['Cable Tie 200 mm (100 pcs)', 'Pipes & Fittings', 'Box', '3926', 18, 85],
  ['Insulation Tape (10 pcs)', 'Accessories', 'Box', '3919', 18, 140],
  ['Earthing Electrode 2 m', 'Accessories', 'Nos', '8535', 18, 1650],
  ['Voltage Stabiliser 4 kVA', 'Appliances', 'Nos', '8504', 18, 3900],
  ['Inverter 1100 VA', 'Appliances', 'Nos', '8504', 18, 6500],
  ['Inverter Battery 150 Ah', 'Appliances', 'Nos', '8507', 28, 13500],
  ['Water Heater 15 L', 'Appliances', 'Nos', '8516', 18, 6900],
];

/**
 * Lists the groups of the whole catalogue, even those for which a small item count makes no item.
 */
export function makeStockGroups(): StockGroup[] {
  const names = [...new Set(CATALOGUE.map((entry) => entry[1]))];
  return names.map((name, index) => ({ id: index + 1, name, parent: null }));
}

/**
 * The main location comes first, and makeStockItems relies on that position when it gives it the
 * larger share.
 */
export function makeGodowns(random: Random, city: string): Godown[] {
  return [
    { id: 1, guid: random.guid(), name: 'Main Location', address: `Shop, ${city}` },
    { id: 2, guid: random.guid(), name: 'Warehouse', address: `Gala 12, Industrial Estate, ${city}` },
  ];
}

/**
 * The items an electrical distributor trades in; beyond the catalogue, variants of its entries.
 * Opening stock is sized so that the expected sales of the period rarely run an item dry.
 */
export function makeStockItems(random: Random, count: number, godowns: Godown[], expectedUnitsSold: number): StockItem[] {
  const items: StockItem[] = [];
  for (let i = 0; i < count; i++) {
    const [baseName, group, unit, hsn, gstRate, baseRate] = CATALOGUE[i % CATALOGUE.length];
    // Counts the passes through the 40 entries. Item index 40 is the first entry again, named
    // "Series 2" and priced 8% higher: 1350 becomes 1458. Each further pass adds another 8% of the
    // base rate, not compounded.
    const round = Math.floor(i / CATALOGUE.length);
    const name = round === 0 ? baseName : `${baseName} Series ${round + 1}`;
    const sellingRate = round === 0 ? baseRate : Math.round(baseRate * (1 + 0.08 * round));
    // Cost is 72% of the selling rate plus up to 10 points, so a sale at the listed rate keeps a
    // margin.
    const costRate = Math.round(sellingRate * (0.72 + random.next() * 0.1));
    // Opening stock is 35% of an item's even share of the expected sales, and at least 20. With
    // 13,200 units expected over 40 items the share is 330, which gives 116.
    const perItem = Math.max(20, Math.ceil((expectedUnitsSold / Math.max(count, 1)) * 0.35));
    // The main location gets 60% rounded up and the warehouse the remainder, so the two always add
    // up: 116 splits into 70 and 46.
    const mainShare = Math.ceil(perItem * 0.6);
    items.push({
      id: i + 1,
      guid: random.guid(),
      name,
      group,
      category: gstRate >= 28 ? 'Premium' : sellingRate >= 2000 ? 'High Value' : 'Regular',
      unit,
      hsn,
      gstRate,
      sellingRate,
      costRate,
      // The last item runs short: its reorder level is above any stock the period leaves it, so the
      // items to reorder are never none.
      reorderLevel: i === count - 1 ? perItem * 4 : Math.max(5, Math.round(perItem * 0.15)),
      opening: [
        { godownId: godowns[0].id, quantity: mainShare, rate: costRate },
        { godownId: godowns[1].id, quantity: perItem - mainShare, rate: costRate },
      ],
    });
  }
  return items;
}
