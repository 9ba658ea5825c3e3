// The fixed sample content of the disposal ledger's cards: the ledger has no data source yet.
export const sampleCompanyName = '杭州顺达渣土运输有限公司';
export const sampleTransportCompanyName = '杭州通达运输有限公司';
export const samplePersonName = '王建国';
export const samplePlateNumber = '浙A12345';
