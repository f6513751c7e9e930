// Tells the cashier, without a look at the screen, that a scan went into the sale.
export type ScanFeedback = () => void;
