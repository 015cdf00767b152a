// A goods row of the goods-check search as the server writes it, for the service and controller tests.
export const goodsJson = (id: number, extra = ''): string =>
  `{"id": ${id}, "ad": "Mal ${id}", "seri": "S${id}", "alis": 12, "satis": 19.5, "salePrice": 19.5, "stockQuantity": 4,` +
  ` "sat2": 1, "sat3": 2.5, "sat4": 3, "sat5": 4, "sat6": 5, "oz1": "Ağ", "oz2": null${extra}}`;
