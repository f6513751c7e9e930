// The product's name, the same in every language (a name, like a business's or a bank's).
export const PRODUCT_NAME = 'Savelora Merchant';
