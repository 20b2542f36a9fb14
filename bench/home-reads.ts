// The six reads the home screen waits for, as the server's scripts are named.
export const HOME_READS = [
  'Slider/GetAllSliders.php',
  'Categories/GetAllCategories.php',
  'Products/GetAllOffers.php',
  'Products/GetBestsellerProducts.php',
  'Products/GetRecentlyArrivedProducts.php',
  'Brands/GetAllBrands.php',
];
