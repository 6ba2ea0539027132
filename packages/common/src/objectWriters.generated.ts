// Written by `npm run build:writers` (scripts/build-object-writers.ts) from the record
// schemas; do not edit. A test fails when a schema changes without running it again.
import type { PrebuiltWriter } from './objectReaders';
import { refuse } from './refusal';

export const prebuiltWriters: Readonly<Record<string, PrebuiltWriter>> = {
  '"dateOfBirth"?@ "licenseNumber"? "taxId"? "vehicleType"= "lastLocation"? "lastLocationUpdateUtc"?@ "online"= "id" "givenName"= "surname"= "email"? "emailVerified" "language"? "localTelephone"? "telephone"? "telephoneCountryIsoCode"? "telephoneVerified" "role" "status"':
    (read, accessor) => {
      const read0 = read[0];
      const accessor0 = accessor[0] as PropertyDescriptor;
      const read1 = read[1];
      const read2 = read[2];
      const read3 = read[3];
      const read4 = read[4];
      const read5 = read[5];
      const accessor5 = accessor[5] as PropertyDescriptor;
      const read6 = read[6];
      const read7 = read[7];
      const read8 = read[8];
      const read9 = read[9];
      const read10 = read[10];
      const read11 = read[11];
      const read12 = read[12];
      const read13 = read[13];
      const read14 = read[14];
      const read15 = read[15];
      const read16 = read[16];
      const read17 = read[17];
      const read18 = read[18];
      return (input, target) => {
        let accessed: Record<string, unknown> | undefined;
        let value: unknown;
        value = input['dateOfBirth'];
        if (value !== undefined) {
          accessed ??= {};
          accessed['dateOfBirth'] = read0(value);
          Object.defineProperty(target, 'dateOfBirth', accessor0);
        }
        value = input['licenseNumber'];
        if (value !== undefined) target['licenseNumber'] = read1(value);
        value = input['taxId'];
        if (value !== undefined) target['taxId'] = read2(value);
        value = input['vehicleType'];
        if (value !== undefined) target['vehicleType'] = read3(value);
        else {
          value = undefined;
          target['vehicleType'] = read3(value);
        }
        value = input['lastLocation'];
        if (value !== undefined) target['lastLocation'] = read4(value);
        value = input['lastLocationUpdateUtc'];
        if (value !== undefined) {
          accessed ??= {};
          accessed['lastLocationUpdateUtc'] = read5(value);
          Object.defineProperty(target, 'lastLocationUpdateUtc', accessor5);
        }
        value = input['online'];
        if (value !== undefined) target['online'] = read6(value);
        else {
          value = undefined;
          target['online'] = read6(value);
        }
        value = input['id'];
        if (value !== undefined) target['id'] = read7(value);
        else refuse();
        value = input['givenName'];
        if (value !== undefined) target['givenName'] = read8(value);
        else {
          value = undefined;
          target['givenName'] = read8(value);
        }
        value = input['surname'];
        if (value !== undefined) target['surname'] = read9(value);
        else {
          value = undefined;
          target['surname'] = read9(value);
        }
        value = input['email'];
        if (value !== undefined) target['email'] = read10(value);
        value = input['emailVerified'];
        if (value !== undefined) target['emailVerified'] = read11(value);
        else refuse();
        value = input['language'];
        if (value !== undefined) target['language'] = read12(value);
        value = input['localTelephone'];
        if (value !== undefined) target['localTelephone'] = read13(value);
        value = input['telephone'];
        if (value !== undefined) target['telephone'] = read14(value);
        value = input['telephoneCountryIsoCode'];
        if (value !== undefined) target['telephoneCountryIsoCode'] = read15(value);
        value = input['telephoneVerified'];
        if (value !== undefined) target['telephoneVerified'] = read16(value);
        else refuse();
        value = input['role'];
        if (value !== undefined) target['role'] = read17(value);
        else refuse();
        value = input['status'];
        if (value !== undefined) target['status'] = read18(value);
        else refuse();
        return accessed;
      };
    },
  '"id" "givenName"= "surname"= "email"? "emailVerified" "language"? "localTelephone"? "telephone"? "telephoneCountryIsoCode"? "telephoneVerified" "role" "status"':
    (read, accessor) => {
      const read0 = read[0];
      const read1 = read[1];
      const read2 = read[2];
      const read3 = read[3];
      const read4 = read[4];
      const read5 = read[5];
      const read6 = read[6];
      const read7 = read[7];
      const read8 = read[8];
      const read9 = read[9];
      const read10 = read[10];
      const read11 = read[11];
      return (input, target) => {
        let accessed: Record<string, unknown> | undefined;
        let value: unknown;
        value = input['id'];
        if (value !== undefined) target['id'] = read0(value);
        else refuse();
        value = input['givenName'];
        if (value !== undefined) target['givenName'] = read1(value);
        else {
          value = undefined;
          target['givenName'] = read1(value);
        }
        value = input['surname'];
        if (value !== undefined) target['surname'] = read2(value);
        else {
          value = undefined;
          target['surname'] = read2(value);
        }
        value = input['email'];
        if (value !== undefined) target['email'] = read3(value);
        value = input['emailVerified'];
        if (value !== undefined) target['emailVerified'] = read4(value);
        else refuse();
        value = input['language'];
        if (value !== undefined) target['language'] = read5(value);
        value = input['localTelephone'];
        if (value !== undefined) target['localTelephone'] = read6(value);
        value = input['telephone'];
        if (value !== undefined) target['telephone'] = read7(value);
        value = input['telephoneCountryIsoCode'];
        if (value !== undefined) target['telephoneCountryIsoCode'] = read8(value);
        value = input['telephoneVerified'];
        if (value !== undefined) target['telephoneVerified'] = read9(value);
        else refuse();
        value = input['role'];
        if (value !== undefined) target['role'] = read10(value);
        else refuse();
        value = input['status'];
        if (value !== undefined) target['status'] = read11(value);
        else refuse();
        return accessed;
      };
    },
  '"id" "menuItemId" "name"? "description"? "basePrice" "price" "quantity" "total" "addons"': (
    read,
    accessor,
  ) => {
    const read0 = read[0];
    const read1 = read[1];
    const read2 = read[2];
    const read3 = read[3];
    const read4 = read[4];
    const read5 = read[5];
    const read6 = read[6];
    const read7 = read[7];
    const read8 = read[8];
    return (input, target) => {
      let accessed: Record<string, unknown> | undefined;
      let value: unknown;
      value = input['id'];
      if (value !== undefined) target['id'] = read0(value);
      else refuse();
      value = input['menuItemId'];
      if (value !== undefined) target['menuItemId'] = read1(value);
      else refuse();
      value = input['name'];
      if (value !== undefined) target['name'] = read2(value);
      value = input['description'];
      if (value !== undefined) target['description'] = read3(value);
      value = input['basePrice'];
      if (value !== undefined) target['basePrice'] = read4(value);
      else refuse();
      value = input['price'];
      if (value !== undefined) target['price'] = read5(value);
      else refuse();
      value = input['quantity'];
      if (value !== undefined) target['quantity'] = read6(value);
      else refuse();
      value = input['total'];
      if (value !== undefined) target['total'] = read7(value);
      else refuse();
      value = input['addons'];
      if (value !== undefined) target['addons'] = read8(value);
      else refuse();
      return accessed;
    };
  },
  '"id" "orderNumber" "customer"? "currentLocation"? "driver"? "driverLocation"? "customerId" "customerHistoricOrdersCount"= "createdUtc"@ "updatedUtc"@ "acceptedUtc"?@ "deliveryAddressId" "deliveryAddress"? "deliveryDistanceKm"? "deliveryTimeMinutes"? "estimatedDeliveryTime"?@ "estimatedPickupTime"?@ "includeCutlery"= "requestedDeliveryTime"?@ "providerId" "provider"? "driverId"? "newDriverId"? "menuId" "note"? "status" "lineItems" "subTotal" "deliveryFee" "serviceFee" "smallCartFee" "orderTotal" "paymentIntentId"? "paymentMethodId"? "promoCodeCode"?':
    (read, accessor) => {
      const read0 = read[0];
      const read1 = read[1];
      const read2 = read[2];
      const read3 = read[3];
      const read4 = read[4];
      const read5 = read[5];
      const read6 = read[6];
      const read7 = read[7];
      const read8 = read[8];
      const accessor8 = accessor[8] as PropertyDescriptor;
      const read9 = read[9];
      const accessor9 = accessor[9] as PropertyDescriptor;
      const read10 = read[10];
      const accessor10 = accessor[10] as PropertyDescriptor;
      const read11 = read[11];
      const read12 = read[12];
      const read13 = read[13];
      const read14 = read[14];
      const read15 = read[15];
      const accessor15 = accessor[15] as PropertyDescriptor;
      const read16 = read[16];
      const accessor16 = accessor[16] as PropertyDescriptor;
      const read17 = read[17];
      const read18 = read[18];
      const accessor18 = accessor[18] as PropertyDescriptor;
      const read19 = read[19];
      const read20 = read[20];
      const read21 = read[21];
      const read22 = read[22];
      const read23 = read[23];
      const read24 = read[24];
      const read25 = read[25];
      const read26 = read[26];
      const read27 = read[27];
      const read28 = read[28];
      const read29 = read[29];
      const read30 = read[30];
      const read31 = read[31];
      const read32 = read[32];
      const read33 = read[33];
      const read34 = read[34];
      return (input, target) => {
        let accessed: Record<string, unknown> | undefined;
        let value: unknown;
        value = input['id'];
        if (value !== undefined) target['id'] = read0(value);
        else refuse();
        value = input['orderNumber'];
        if (value !== undefined) target['orderNumber'] = read1(value);
        else refuse();
        value = input['customer'];
        if (value !== undefined) target['customer'] = read2(value);
        value = input['currentLocation'];
        if (value !== undefined) target['currentLocation'] = read3(value);
        value = input['driver'];
        if (value !== undefined) target['driver'] = read4(value);
        value = input['driverLocation'];
        if (value !== undefined) target['driverLocation'] = read5(value);
        value = input['customerId'];
        if (value !== undefined) target['customerId'] = read6(value);
        else refuse();
        value = input['customerHistoricOrdersCount'];
        if (value !== undefined) target['customerHistoricOrdersCount'] = read7(value);
        else {
          value = undefined;
          target['customerHistoricOrdersCount'] = read7(value);
        }
        value = input['createdUtc'];
        if (value !== undefined) {
          accessed ??= {};
          accessed['createdUtc'] = read8(value);
          Object.defineProperty(target, 'createdUtc', accessor8);
        } else refuse();
        value = input['updatedUtc'];
        if (value !== undefined) {
          accessed ??= {};
          accessed['updatedUtc'] = read9(value);
          Object.defineProperty(target, 'updatedUtc', accessor9);
        } else refuse();
        value = input['acceptedUtc'];
        if (value !== undefined) {
          accessed ??= {};
          accessed['acceptedUtc'] = read10(value);
          Object.defineProperty(target, 'acceptedUtc', accessor10);
        }
        value = input['deliveryAddressId'];
        if (value !== undefined) target['deliveryAddressId'] = read11(value);
        else refuse();
        value = input['deliveryAddress'];
        if (value !== undefined) target['deliveryAddress'] = read12(value);
        value = input['deliveryDistanceKm'];
        if (value !== undefined) target['deliveryDistanceKm'] = read13(value);
        value = input['deliveryTimeMinutes'];
        if (value !== undefined) target['deliveryTimeMinutes'] = read14(value);
        value = input['estimatedDeliveryTime'];
        if (value !== undefined) {
          accessed ??= {};
          accessed['estimatedDeliveryTime'] = read15(value);
          Object.defineProperty(target, 'estimatedDeliveryTime', accessor15);
        }
        value = input['estimatedPickupTime'];
        if (value !== undefined) {
          accessed ??= {};
          accessed['estimatedPickupTime'] = read16(value);
          Object.defineProperty(target, 'estimatedPickupTime', accessor16);
        }
        value = input['includeCutlery'];
        if (value !== undefined) target['includeCutlery'] = read17(value);
        else {
          value = undefined;
          target['includeCutlery'] = read17(value);
        }
        value = input['requestedDeliveryTime'];
        if (value !== undefined) {
          accessed ??= {};
          accessed['requestedDeliveryTime'] = read18(value);
          Object.defineProperty(target, 'requestedDeliveryTime', accessor18);
        }
        value = input['providerId'];
        if (value !== undefined) target['providerId'] = read19(value);
        else refuse();
        value = input['provider'];
        if (value !== undefined) target['provider'] = read20(value);
        value = input['driverId'];
        if (value !== undefined) target['driverId'] = read21(value);
        value = input['newDriverId'];
        if (value !== undefined) target['newDriverId'] = read22(value);
        value = input['menuId'];
        if (value !== undefined) target['menuId'] = read23(value);
        else refuse();
        value = input['note'];
        if (value !== undefined) target['note'] = read24(value);
        value = input['status'];
        if (value !== undefined) target['status'] = read25(value);
        else refuse();
        value = input['lineItems'];
        if (value !== undefined) target['lineItems'] = read26(value);
        else refuse();
        value = input['subTotal'];
        if (value !== undefined) target['subTotal'] = read27(value);
        else refuse();
        value = input['deliveryFee'];
        if (value !== undefined) target['deliveryFee'] = read28(value);
        else refuse();
        value = input['serviceFee'];
        if (value !== undefined) target['serviceFee'] = read29(value);
        else refuse();
        value = input['smallCartFee'];
        if (value !== undefined) target['smallCartFee'] = read30(value);
        else refuse();
        value = input['orderTotal'];
        if (value !== undefined) target['orderTotal'] = read31(value);
        else refuse();
        value = input['paymentIntentId'];
        if (value !== undefined) target['paymentIntentId'] = read32(value);
        value = input['paymentMethodId'];
        if (value !== undefined) target['paymentMethodId'] = read33(value);
        value = input['promoCodeCode'];
        if (value !== undefined) target['promoCodeCode'] = read34(value);
        return accessed;
      };
    },
  '"id" "status"= "type"= "commissionRate" "categories"= "deliveryDistanceM"= "prepTimeM"= "rating"= "ratingsCount"= "reviews"= "image"? "isExclusive"= "isFavorite"= "isFeatured"= "isAvailable"= "address"? "displayName"= "legalName"= "description"= "email"? "telephone"? "telephoneCountryIsoCode"? "localTelephone"? "stripeId"? "xeroId"? "nextOpens"? "nextCloses"? "addressId"?':
    (read, accessor) => {
      const read0 = read[0];
      const read1 = read[1];
      const read2 = read[2];
      const read3 = read[3];
      const read4 = read[4];
      const read5 = read[5];
      const read6 = read[6];
      const read7 = read[7];
      const read8 = read[8];
      const read9 = read[9];
      const read10 = read[10];
      const read11 = read[11];
      const read12 = read[12];
      const read13 = read[13];
      const read14 = read[14];
      const read15 = read[15];
      const read16 = read[16];
      const read17 = read[17];
      const read18 = read[18];
      const read19 = read[19];
      const read20 = read[20];
      const read21 = read[21];
      const read22 = read[22];
      const read23 = read[23];
      const read24 = read[24];
      const read25 = read[25];
      const read26 = read[26];
      const read27 = read[27];
      return (input, target) => {
        let accessed: Record<string, unknown> | undefined;
        let value: unknown;
        value = input['id'];
        if (value !== undefined) target['id'] = read0(value);
        else refuse();
        value = input['status'];
        if (value !== undefined) target['status'] = read1(value);
        else {
          value = undefined;
          target['status'] = read1(value);
        }
        value = input['type'];
        if (value !== undefined) target['type'] = read2(value);
        else {
          value = undefined;
          target['type'] = read2(value);
        }
        value = input['commissionRate'];
        if (value !== undefined) target['commissionRate'] = read3(value);
        else refuse();
        value = input['categories'];
        if (value !== undefined) target['categories'] = read4(value);
        else {
          value = undefined;
          target['categories'] = read4(value);
        }
        value = input['deliveryDistanceM'];
        if (value !== undefined) target['deliveryDistanceM'] = read5(value);
        else {
          value = undefined;
          target['deliveryDistanceM'] = read5(value);
        }
        value = input['prepTimeM'];
        if (value !== undefined) target['prepTimeM'] = read6(value);
        else {
          value = undefined;
          target['prepTimeM'] = read6(value);
        }
        value = input['rating'];
        if (value !== undefined) target['rating'] = read7(value);
        else {
          value = undefined;
          target['rating'] = read7(value);
        }
        value = input['ratingsCount'];
        if (value !== undefined) target['ratingsCount'] = read8(value);
        else {
          value = undefined;
          target['ratingsCount'] = read8(value);
        }
        value = input['reviews'];
        if (value !== undefined) target['reviews'] = read9(value);
        else {
          value = undefined;
          target['reviews'] = read9(value);
        }
        value = input['image'];
        if (value !== undefined) target['image'] = read10(value);
        value = input['isExclusive'];
        if (value !== undefined) target['isExclusive'] = read11(value);
        else {
          value = undefined;
          target['isExclusive'] = read11(value);
        }
        value = input['isFavorite'];
        if (value !== undefined) target['isFavorite'] = read12(value);
        else {
          value = undefined;
          target['isFavorite'] = read12(value);
        }
        value = input['isFeatured'];
        if (value !== undefined) target['isFeatured'] = read13(value);
        else {
          value = undefined;
          target['isFeatured'] = read13(value);
        }
        value = input['isAvailable'];
        if (value !== undefined) target['isAvailable'] = read14(value);
        else {
          value = undefined;
          target['isAvailable'] = read14(value);
        }
        value = input['address'];
        if (value !== undefined) target['address'] = read15(value);
        value = input['displayName'];
        if (value !== undefined) target['displayName'] = read16(value);
        else {
          value = undefined;
          target['displayName'] = read16(value);
        }
        value = input['legalName'];
        if (value !== undefined) target['legalName'] = read17(value);
        else {
          value = undefined;
          target['legalName'] = read17(value);
        }
        value = input['description'];
        if (value !== undefined) target['description'] = read18(value);
        else {
          value = undefined;
          target['description'] = read18(value);
        }
        value = input['email'];
        if (value !== undefined) target['email'] = read19(value);
        value = input['telephone'];
        if (value !== undefined) target['telephone'] = read20(value);
        value = input['telephoneCountryIsoCode'];
        if (value !== undefined) target['telephoneCountryIsoCode'] = read21(value);
        value = input['localTelephone'];
        if (value !== undefined) target['localTelephone'] = read22(value);
        value = input['stripeId'];
        if (value !== undefined) target['stripeId'] = read23(value);
        value = input['xeroId'];
        if (value !== undefined) target['xeroId'] = read24(value);
        value = input['nextOpens'];
        if (value !== undefined) target['nextOpens'] = read25(value);
        value = input['nextCloses'];
        if (value !== undefined) target['nextCloses'] = read26(value);
        value = input['addressId'];
        if (value !== undefined) target['addressId'] = read27(value);
        return accessed;
      };
    },
  '"id"= "driverId"= "deliveryRequestId"?': (read, accessor) => {
    const read0 = read[0];
    const read1 = read[1];
    const read2 = read[2];
    return (input, target) => {
      let accessed: Record<string, unknown> | undefined;
      let value: unknown;
      value = input['id'];
      if (value !== undefined) target['id'] = read0(value);
      else {
        value = undefined;
        target['id'] = read0(value);
      }
      value = input['driverId'];
      if (value !== undefined) target['driverId'] = read1(value);
      else {
        value = undefined;
        target['driverId'] = read1(value);
      }
      value = input['deliveryRequestId'];
      if (value !== undefined) target['deliveryRequestId'] = read2(value);
      return accessed;
    };
  },
  '"id"= "providerName"= "createdUtc"@ "destination" "driverId"= "deliveryDistanceM"= "estimatedPickupTime"@ "orderId"= "orderNumber"? "origin" "sent"= "status"':
    (read, accessor) => {
      const read0 = read[0];
      const read1 = read[1];
      const read2 = read[2];
      const accessor2 = accessor[2] as PropertyDescriptor;
      const read3 = read[3];
      const read4 = read[4];
      const read5 = read[5];
      const read6 = read[6];
      const accessor6 = accessor[6] as PropertyDescriptor;
      const read7 = read[7];
      const read8 = read[8];
      const read9 = read[9];
      const read10 = read[10];
      const read11 = read[11];
      return (input, target) => {
        let accessed: Record<string, unknown> | undefined;
        let value: unknown;
        value = input['id'];
        if (value !== undefined) target['id'] = read0(value);
        else {
          value = undefined;
          target['id'] = read0(value);
        }
        value = input['providerName'];
        if (value !== undefined) target['providerName'] = read1(value);
        else {
          value = undefined;
          target['providerName'] = read1(value);
        }
        value = input['createdUtc'];
        if (value !== undefined) {
          accessed ??= {};
          accessed['createdUtc'] = read2(value);
          Object.defineProperty(target, 'createdUtc', accessor2);
        } else refuse();
        value = input['destination'];
        if (value !== undefined) target['destination'] = read3(value);
        else refuse();
        value = input['driverId'];
        if (value !== undefined) target['driverId'] = read4(value);
        else {
          value = undefined;
          target['driverId'] = read4(value);
        }
        value = input['deliveryDistanceM'];
        if (value !== undefined) target['deliveryDistanceM'] = read5(value);
        else {
          value = undefined;
          target['deliveryDistanceM'] = read5(value);
        }
        value = input['estimatedPickupTime'];
        if (value !== undefined) {
          accessed ??= {};
          accessed['estimatedPickupTime'] = read6(value);
          Object.defineProperty(target, 'estimatedPickupTime', accessor6);
        } else refuse();
        value = input['orderId'];
        if (value !== undefined) target['orderId'] = read7(value);
        else {
          value = undefined;
          target['orderId'] = read7(value);
        }
        value = input['orderNumber'];
        if (value !== undefined) target['orderNumber'] = read8(value);
        value = input['origin'];
        if (value !== undefined) target['origin'] = read9(value);
        else refuse();
        value = input['sent'];
        if (value !== undefined) target['sent'] = read10(value);
        else {
          value = undefined;
          target['sent'] = read10(value);
        }
        value = input['status'];
        if (value !== undefined) target['status'] = read11(value);
        else refuse();
        return accessed;
      };
    },
  '"id"? "nickname"= "apartmentNumber"? "buildingName"? "line1"= "line2"? "line3"? "city"= "state"? "postalCode"? "country"= "deliveryInstructions"? "coordinates"':
    (read, accessor) => {
      const read0 = read[0];
      const read1 = read[1];
      const read2 = read[2];
      const read3 = read[3];
      const read4 = read[4];
      const read5 = read[5];
      const read6 = read[6];
      const read7 = read[7];
      const read8 = read[8];
      const read9 = read[9];
      const read10 = read[10];
      const read11 = read[11];
      const read12 = read[12];
      return (input, target) => {
        let accessed: Record<string, unknown> | undefined;
        let value: unknown;
        value = input['id'];
        if (value !== undefined) target['id'] = read0(value);
        value = input['nickname'];
        if (value !== undefined) target['nickname'] = read1(value);
        else {
          value = undefined;
          target['nickname'] = read1(value);
        }
        value = input['apartmentNumber'];
        if (value !== undefined) target['apartmentNumber'] = read2(value);
        value = input['buildingName'];
        if (value !== undefined) target['buildingName'] = read3(value);
        value = input['line1'];
        if (value !== undefined) target['line1'] = read4(value);
        else {
          value = undefined;
          target['line1'] = read4(value);
        }
        value = input['line2'];
        if (value !== undefined) target['line2'] = read5(value);
        value = input['line3'];
        if (value !== undefined) target['line3'] = read6(value);
        value = input['city'];
        if (value !== undefined) target['city'] = read7(value);
        else {
          value = undefined;
          target['city'] = read7(value);
        }
        value = input['state'];
        if (value !== undefined) target['state'] = read8(value);
        value = input['postalCode'];
        if (value !== undefined) target['postalCode'] = read9(value);
        value = input['country'];
        if (value !== undefined) target['country'] = read10(value);
        else {
          value = undefined;
          target['country'] = read10(value);
        }
        value = input['deliveryInstructions'];
        if (value !== undefined) target['deliveryInstructions'] = read11(value);
        value = input['coordinates'];
        if (value !== undefined) target['coordinates'] = read12(value);
        else refuse();
        return accessed;
      };
    },
  '"large"? "medium"? "small"?': (read, accessor) => {
    const read0 = read[0];
    const read1 = read[1];
    const read2 = read[2];
    return (input, target) => {
      let accessed: Record<string, unknown> | undefined;
      let value: unknown;
      value = input['large'];
      if (value !== undefined) target['large'] = read0(value);
      value = input['medium'];
      if (value !== undefined) target['medium'] = read1(value);
      value = input['small'];
      if (value !== undefined) target['small'] = read2(value);
      return accessed;
    };
  },
  '"longitude" "latitude"': (read, accessor) => {
    const read0 = read[0];
    const read1 = read[1];
    return (input, target) => {
      let accessed: Record<string, unknown> | undefined;
      let value: unknown;
      value = input['longitude'];
      if (value !== undefined) target['longitude'] = read0(value);
      else refuse();
      value = input['latitude'];
      if (value !== undefined) target['latitude'] = read1(value);
      else refuse();
      return accessed;
    };
  },
  '"menuAddonId" "name"? "quantity" "price" "total"': (read, accessor) => {
    const read0 = read[0];
    const read1 = read[1];
    const read2 = read[2];
    const read3 = read[3];
    const read4 = read[4];
    return (input, target) => {
      let accessed: Record<string, unknown> | undefined;
      let value: unknown;
      value = input['menuAddonId'];
      if (value !== undefined) target['menuAddonId'] = read0(value);
      else refuse();
      value = input['name'];
      if (value !== undefined) target['name'] = read1(value);
      value = input['quantity'];
      if (value !== undefined) target['quantity'] = read2(value);
      else refuse();
      value = input['price'];
      if (value !== undefined) target['price'] = read3(value);
      else refuse();
      value = input['total'];
      if (value !== undefined) target['total'] = read4(value);
      else refuse();
      return accessed;
    };
  },
  '"prefix" "image" "name"': (read, accessor) => {
    const read0 = read[0];
    const read1 = read[1];
    const read2 = read[2];
    return (input, target) => {
      let accessed: Record<string, unknown> | undefined;
      let value: unknown;
      value = input['prefix'];
      if (value !== undefined) target['prefix'] = read0(value);
      else refuse();
      value = input['image'];
      if (value !== undefined) target['image'] = read1(value);
      else refuse();
      value = input['name'];
      if (value !== undefined) target['name'] = read2(value);
      else refuse();
      return accessed;
    };
  },
  '"profileImageUrl"? "stringId"? "xeroId"? "id" "givenName"= "surname"= "email"? "emailVerified" "language"? "localTelephone"? "telephone"? "telephoneCountryIsoCode"? "telephoneVerified" "role" "status"':
    (read, accessor) => {
      const read0 = read[0];
      const read1 = read[1];
      const read2 = read[2];
      const read3 = read[3];
      const read4 = read[4];
      const read5 = read[5];
      const read6 = read[6];
      const read7 = read[7];
      const read8 = read[8];
      const read9 = read[9];
      const read10 = read[10];
      const read11 = read[11];
      const read12 = read[12];
      const read13 = read[13];
      const read14 = read[14];
      return (input, target) => {
        let accessed: Record<string, unknown> | undefined;
        let value: unknown;
        value = input['profileImageUrl'];
        if (value !== undefined) target['profileImageUrl'] = read0(value);
        value = input['stringId'];
        if (value !== undefined) target['stringId'] = read1(value);
        value = input['xeroId'];
        if (value !== undefined) target['xeroId'] = read2(value);
        value = input['id'];
        if (value !== undefined) target['id'] = read3(value);
        else refuse();
        value = input['givenName'];
        if (value !== undefined) target['givenName'] = read4(value);
        else {
          value = undefined;
          target['givenName'] = read4(value);
        }
        value = input['surname'];
        if (value !== undefined) target['surname'] = read5(value);
        else {
          value = undefined;
          target['surname'] = read5(value);
        }
        value = input['email'];
        if (value !== undefined) target['email'] = read6(value);
        value = input['emailVerified'];
        if (value !== undefined) target['emailVerified'] = read7(value);
        else refuse();
        value = input['language'];
        if (value !== undefined) target['language'] = read8(value);
        value = input['localTelephone'];
        if (value !== undefined) target['localTelephone'] = read9(value);
        value = input['telephone'];
        if (value !== undefined) target['telephone'] = read10(value);
        value = input['telephoneCountryIsoCode'];
        if (value !== undefined) target['telephoneCountryIsoCode'] = read11(value);
        value = input['telephoneVerified'];
        if (value !== undefined) target['telephoneVerified'] = read12(value);
        else refuse();
        value = input['role'];
        if (value !== undefined) target['role'] = read13(value);
        else refuse();
        value = input['status'];
        if (value !== undefined) target['status'] = read14(value);
        else refuse();
        return accessed;
      };
    },
  '"providerName"= "providerId"= "orderId"? "orderNumber"? "totalDistanceM"= "earnedAmountC"= "type"= "createdUtc"@':
    (read, accessor) => {
      const read0 = read[0];
      const read1 = read[1];
      const read2 = read[2];
      const read3 = read[3];
      const read4 = read[4];
      const read5 = read[5];
      const read6 = read[6];
      const read7 = read[7];
      const accessor7 = accessor[7] as PropertyDescriptor;
      return (input, target) => {
        let accessed: Record<string, unknown> | undefined;
        let value: unknown;
        value = input['providerName'];
        if (value !== undefined) target['providerName'] = read0(value);
        else {
          value = undefined;
          target['providerName'] = read0(value);
        }
        value = input['providerId'];
        if (value !== undefined) target['providerId'] = read1(value);
        else {
          value = undefined;
          target['providerId'] = read1(value);
        }
        value = input['orderId'];
        if (value !== undefined) target['orderId'] = read2(value);
        value = input['orderNumber'];
        if (value !== undefined) target['orderNumber'] = read3(value);
        value = input['totalDistanceM'];
        if (value !== undefined) target['totalDistanceM'] = read4(value);
        else {
          value = undefined;
          target['totalDistanceM'] = read4(value);
        }
        value = input['earnedAmountC'];
        if (value !== undefined) target['earnedAmountC'] = read5(value);
        else {
          value = undefined;
          target['earnedAmountC'] = read5(value);
        }
        value = input['type'];
        if (value !== undefined) target['type'] = read6(value);
        else {
          value = undefined;
          target['type'] = read6(value);
        }
        value = input['createdUtc'];
        if (value !== undefined) {
          accessed ??= {};
          accessed['createdUtc'] = read7(value);
          Object.defineProperty(target, 'createdUtc', accessor7);
        } else refuse();
        return accessed;
      };
    },
};
