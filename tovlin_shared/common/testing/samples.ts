// JSON texts shaped like the platform's answers, for tests here and in the app.

export const coordinatesJson = '{"longitude":2.25,"latitude":41.5}';

/**
 * Holds both an empty text (`buildingName`) and one of spaces only (`line2`).
 */
export const addressJson = `{
  "id": "a1", "nickname": "Home", "apartmentNumber": "4B", "buildingName": "", "line1": "Main Street 5",
  "line2": "   ", "city": "Springfield", "state": "OR", "postalCode": "97477", "deliveryInstructions": "Ring twice",
  "coordinates": ${coordinatesJson}
}`;

/**
 * One size is null, the other two are set.
 */
export const multiImageJson =
  '{"large":"https://img.test/l.png","medium":"https://img.test/m.png","small":null}';

/**
 * Leaves out members such as `prepTimeM` and `legalName`, so reading it also runs their defaults.
 */
export const providerJson = `{
  "id": "p1", "status": "Active", "type": "Restaurant", "commissionRate": 0.15,
  "categories": [{"prefix": "pz", "image": ${multiImageJson}, "name": "Pizza"}],
  "deliveryDistanceM": 5000, "rating": 4.5, "image": ${multiImageJson}, "isAvailable": true,
  "address": ${addressJson}, "displayName": "Luigi's", "telephone": "+34911222333"
}`;

/**
 * A bare member list without braces: it is not JSON until spliced into an object, as
 * `customerJson` does.
 */
export const userMembersJson = `"id": "u1", "givenName": "Ada", "surname": "Lovelace", "email": "ada@example.test",
  "emailVerified": true, "telephone": "+34600111222", "telephoneVerified": false, "role": "Customer", "status": "Active"`;

export const customerJson = `{"profileImageUrl": "https://img.test/u.png", ${userMembersJson}}`;

/**
 * The user tests derive their cases from this text, so a changed value here can break them.
 */
export const driverJson = `{
  "dateOfBirth": "1990-04-01", "vehicleType": "Motorbike", "lastLocation": ${coordinatesJson},
  "lastLocationUpdateUtc": "2024-05-01T10:00:00Z", "online": true,
  "id": "d1", "givenName": "Dan", "surname": "Driver", "emailVerified": true, "telephoneVerified": true,
  "role": "Driver", "status": "Active"
}`;

/**
 * At quantity 1 each total equals its price: 12.5 and 0.5.
 */
export const cartItemJson = `{
  "id": "c1", "menuItemId": "m1", "name": "Margherita", "basePrice": 10, "price": 12.5, "quantity": 1, "total": 12.5,
  "addons": [{"menuAddonId": "x1", "name": "Basil", "quantity": 1, "price": 0.5, "total": 0.5}]
}`;

/**
 * The ids match the nested records (`u1`, `a1`, `p1`), and the amounts add up: 12.5 + 2 + 0.5 + 0
 * = 15. The total is written `15.0`, a form that a double does not keep. At 23:30 UTC the creation
 * time already falls on 2 May in zones an hour or more ahead.
 */
export const orderJson = `{
  "id": "o1", "orderNumber": "1042", "customer": ${customerJson}, "currentLocation": null, "driver": ${driverJson},
  "customerId": "u1", "createdUtc": "2024-05-01T23:30:00Z", "updatedUtc": "2024-05-01T23:35:00Z",
  "deliveryAddressId": "a1", "deliveryAddress": ${addressJson}, "deliveryDistanceKm": 3.2, "deliveryTimeMinutes": 15,
  "estimatedPickupTime": "2024-05-01T23:50:00Z", "providerId": "p1", "provider": ${providerJson},
  "menuId": "menu1", "note": "No onions", "status": "Preparing", "lineItems": [${cartItemJson}],
  "subTotal": 12.5, "deliveryFee": 2, "serviceFee": 0.5, "smallCartFee": 0, "orderTotal": 15.0
}`;
