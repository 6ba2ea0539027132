// Written by `npm run build:writers` (scripts/build-object-writers.ts) from the record
// schemas; do not edit. A test fails when a schema changes without running it again.
import type { PrebuiltWriter } from './objectReaders';
import { refuse } from './refusal';

export const prebuiltWriters: Readonly<Record<string, PrebuiltWriter>> = {
  '"dateOfBirth"?@ "licenseNumber"? "taxId"? "vehicleType"= "lastLocation"? "lastLocationUpdateUtc"?@ "online"= "id" "givenName"= "surname"= "email"? "emailVerified" "language"? "localTelephone"? "telephone"? "telephoneCountryIsoCode"? "telephoneVerified" "role" "status"':
    (read, accessor) => {
      const [
        read0,
        read1,
        read2,
        read3,
        read4,
        read5,
        read6,
        read7,
        read8,
        read9,
        read10,
        read11,
        read12,
        read13,
        read14,
        read15,
        read16,
        read17,
        read18,
      ] = read;
      const [accessor0, , , , , accessor5] = accessor as readonly PropertyDescriptor[];
      return (input, target) => {
        let accessed: Record<string, unknown> | undefined;
        let value: unknown;
        value = input['dateOfBirth'];
        if (value !== undefined) {
          (accessed ??= {})['dateOfBirth'] = read0(value);
          Object.defineProperty(target, 'dateOfBirth', accessor0);
        }
        value = input['licenseNumber'];
        if (value !== undefined) target['licenseNumber'] = read1(value);
        value = input['taxId'];
        if (value !== undefined) target['taxId'] = read2(value);
        target['vehicleType'] = read3(input['vehicleType']);
        value = input['lastLocation'];
        if (value !== undefined) target['lastLocation'] = read4(value);
        value = input['lastLocationUpdateUtc'];
        if (value !== undefined) {
          (accessed ??= {})['lastLocationUpdateUtc'] = read5(value);
          Object.defineProperty(target, 'lastLocationUpdateUtc', accessor5);
        }
        target['online'] = read6(input['online']);
        value = input['id'];
        if (value !== undefined) target['id'] = read7(value);
        else refuse();
        target['givenName'] = read8(input['givenName']);
        target['surname'] = read9(input['surname']);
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
    (read) => {
      const [read0, read1, read2, read3, read4, read5, read6, read7, read8, read9, read10, read11] =
        read;

      return (input, target) => {
        let value: unknown;
        value = input['id'];
        if (value !== undefined) target['id'] = read0(value);
        else refuse();
        target['givenName'] = read1(input['givenName']);
        target['surname'] = read2(input['surname']);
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
        return undefined;
      };
    },
  '"id" "menuItemId" "name"? "description"? "basePrice" "price" "quantity" "total" "addons"': (
    read,
  ) => {
    const [read0, read1, read2, read3, read4, read5, read6, read7, read8] = read;

    return (input, target) => {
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
      return undefined;
    };
  },
  '"id" "orderNumber" "customer"? "currentLocation"? "driver"? "driverLocation"? "customerId" "customerHistoricOrdersCount"= "createdUtc"@ "updatedUtc"@ "acceptedUtc"?@ "deliveryAddressId" "deliveryAddress"? "deliveryDistanceKm"? "deliveryTimeMinutes"? "estimatedDeliveryTime"?@ "estimatedPickupTime"?@ "includeCutlery"= "requestedDeliveryTime"?@ "providerId" "provider"? "driverId"? "newDriverId"? "menuId" "note"? "status" "lineItems" "subTotal" "deliveryFee" "serviceFee" "smallCartFee" "orderTotal" "paymentIntentId"? "paymentMethodId"? "promoCodeCode"?':
    (read, accessor) => {
      const [
        read0,
        read1,
        read2,
        read3,
        read4,
        read5,
        read6,
        read7,
        read8,
        read9,
        read10,
        read11,
        read12,
        read13,
        read14,
        read15,
        read16,
        read17,
        read18,
        read19,
        read20,
        read21,
        read22,
        read23,
        read24,
        read25,
        read26,
        read27,
        read28,
        read29,
        read30,
        read31,
        read32,
        read33,
        read34,
      ] = read;
      const [
        ,
        ,
        ,
        ,
        ,
        ,
        ,
        ,
        accessor8,
        accessor9,
        accessor10,
        ,
        ,
        ,
        ,
        accessor15,
        accessor16,
        ,
        accessor18,
      ] = accessor as readonly PropertyDescriptor[];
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
        target['customerHistoricOrdersCount'] = read7(input['customerHistoricOrdersCount']);
        value = input['createdUtc'];
        if (value !== undefined) {
          (accessed ??= {})['createdUtc'] = read8(value);
          Object.defineProperty(target, 'createdUtc', accessor8);
        } else refuse();
        value = input['updatedUtc'];
        if (value !== undefined) {
          (accessed ??= {})['updatedUtc'] = read9(value);
          Object.defineProperty(target, 'updatedUtc', accessor9);
        } else refuse();
        value = input['acceptedUtc'];
        if (value !== undefined) {
          (accessed ??= {})['acceptedUtc'] = read10(value);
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
          (accessed ??= {})['estimatedDeliveryTime'] = read15(value);
          Object.defineProperty(target, 'estimatedDeliveryTime', accessor15);
        }
        value = input['estimatedPickupTime'];
        if (value !== undefined) {
          (accessed ??= {})['estimatedPickupTime'] = read16(value);
          Object.defineProperty(target, 'estimatedPickupTime', accessor16);
        }
        target['includeCutlery'] = read17(input['includeCutlery']);
        value = input['requestedDeliveryTime'];
        if (value !== undefined) {
          (accessed ??= {})['requestedDeliveryTime'] = read18(value);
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
    (read) => {
      const [
        read0,
        read1,
        read2,
        read3,
        read4,
        read5,
        read6,
        read7,
        read8,
        read9,
        read10,
        read11,
        read12,
        read13,
        read14,
        read15,
        read16,
        read17,
        read18,
        read19,
        read20,
        read21,
        read22,
        read23,
        read24,
        read25,
        read26,
        read27,
      ] = read;

      return (input, target) => {
        let value: unknown;
        value = input['id'];
        if (value !== undefined) target['id'] = read0(value);
        else refuse();
        target['status'] = read1(input['status']);
        target['type'] = read2(input['type']);
        value = input['commissionRate'];
        if (value !== undefined) target['commissionRate'] = read3(value);
        else refuse();
        target['categories'] = read4(input['categories']);
        target['deliveryDistanceM'] = read5(input['deliveryDistanceM']);
        target['prepTimeM'] = read6(input['prepTimeM']);
        target['rating'] = read7(input['rating']);
        target['ratingsCount'] = read8(input['ratingsCount']);
        target['reviews'] = read9(input['reviews']);
        value = input['image'];
        if (value !== undefined) target['image'] = read10(value);
        target['isExclusive'] = read11(input['isExclusive']);
        target['isFavorite'] = read12(input['isFavorite']);
        target['isFeatured'] = read13(input['isFeatured']);
        target['isAvailable'] = read14(input['isAvailable']);
        value = input['address'];
        if (value !== undefined) target['address'] = read15(value);
        target['displayName'] = read16(input['displayName']);
        target['legalName'] = read17(input['legalName']);
        target['description'] = read18(input['description']);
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
        return undefined;
      };
    },
  '"id"= "driverId"= "deliveryRequestId"?': (read) => {
    const [read0, read1, read2] = read;

    return (input, target) => {
      let value: unknown;
      target['id'] = read0(input['id']);
      target['driverId'] = read1(input['driverId']);
      value = input['deliveryRequestId'];
      if (value !== undefined) target['deliveryRequestId'] = read2(value);
      return undefined;
    };
  },
  '"id"= "providerName"= "createdUtc"@ "destination" "driverId"= "deliveryDistanceM"= "estimatedPickupTime"@ "orderId"= "orderNumber"? "origin" "sent"= "status"':
    (read, accessor) => {
      const [read0, read1, read2, read3, read4, read5, read6, read7, read8, read9, read10, read11] =
        read;
      const [, , accessor2, , , , accessor6] = accessor as readonly PropertyDescriptor[];
      return (input, target) => {
        let accessed: Record<string, unknown> | undefined;
        let value: unknown;
        target['id'] = read0(input['id']);
        target['providerName'] = read1(input['providerName']);
        value = input['createdUtc'];
        if (value !== undefined) {
          (accessed ??= {})['createdUtc'] = read2(value);
          Object.defineProperty(target, 'createdUtc', accessor2);
        } else refuse();
        value = input['destination'];
        if (value !== undefined) target['destination'] = read3(value);
        else refuse();
        target['driverId'] = read4(input['driverId']);
        target['deliveryDistanceM'] = read5(input['deliveryDistanceM']);
        value = input['estimatedPickupTime'];
        if (value !== undefined) {
          (accessed ??= {})['estimatedPickupTime'] = read6(value);
          Object.defineProperty(target, 'estimatedPickupTime', accessor6);
        } else refuse();
        target['orderId'] = read7(input['orderId']);
        value = input['orderNumber'];
        if (value !== undefined) target['orderNumber'] = read8(value);
        value = input['origin'];
        if (value !== undefined) target['origin'] = read9(value);
        else refuse();
        target['sent'] = read10(input['sent']);
        value = input['status'];
        if (value !== undefined) target['status'] = read11(value);
        else refuse();
        return accessed;
      };
    },
  '"id"? "nickname"= "apartmentNumber"? "buildingName"? "line1"= "line2"? "line3"? "city"= "state"? "postalCode"? "country"= "deliveryInstructions"? "coordinates"':
    (read) => {
      const [
        read0,
        read1,
        read2,
        read3,
        read4,
        read5,
        read6,
        read7,
        read8,
        read9,
        read10,
        read11,
        read12,
      ] = read;

      return (input, target) => {
        let value: unknown;
        value = input['id'];
        if (value !== undefined) target['id'] = read0(value);
        target['nickname'] = read1(input['nickname']);
        value = input['apartmentNumber'];
        if (value !== undefined) target['apartmentNumber'] = read2(value);
        value = input['buildingName'];
        if (value !== undefined) target['buildingName'] = read3(value);
        target['line1'] = read4(input['line1']);
        value = input['line2'];
        if (value !== undefined) target['line2'] = read5(value);
        value = input['line3'];
        if (value !== undefined) target['line3'] = read6(value);
        target['city'] = read7(input['city']);
        value = input['state'];
        if (value !== undefined) target['state'] = read8(value);
        value = input['postalCode'];
        if (value !== undefined) target['postalCode'] = read9(value);
        target['country'] = read10(input['country']);
        value = input['deliveryInstructions'];
        if (value !== undefined) target['deliveryInstructions'] = read11(value);
        value = input['coordinates'];
        if (value !== undefined) target['coordinates'] = read12(value);
        else refuse();
        return undefined;
      };
    },
  '"large"? "medium"? "small"?': (read) => {
    const [read0, read1, read2] = read;

    return (input, target) => {
      let value: unknown;
      value = input['large'];
      if (value !== undefined) target['large'] = read0(value);
      value = input['medium'];
      if (value !== undefined) target['medium'] = read1(value);
      value = input['small'];
      if (value !== undefined) target['small'] = read2(value);
      return undefined;
    };
  },
  '"longitude" "latitude"': (read) => {
    const [read0, read1] = read;

    return (input, target) => {
      let value: unknown;
      value = input['longitude'];
      if (value !== undefined) target['longitude'] = read0(value);
      else refuse();
      value = input['latitude'];
      if (value !== undefined) target['latitude'] = read1(value);
      else refuse();
      return undefined;
    };
  },
  '"menuAddonId" "name"? "quantity" "price" "total"': (read) => {
    const [read0, read1, read2, read3, read4] = read;

    return (input, target) => {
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
      return undefined;
    };
  },
  '"prefix" "image" "name"': (read) => {
    const [read0, read1, read2] = read;

    return (input, target) => {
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
      return undefined;
    };
  },
  '"profileImageUrl"? "stringId"? "xeroId"? "id" "givenName"= "surname"= "email"? "emailVerified" "language"? "localTelephone"? "telephone"? "telephoneCountryIsoCode"? "telephoneVerified" "role" "status"':
    (read) => {
      const [
        read0,
        read1,
        read2,
        read3,
        read4,
        read5,
        read6,
        read7,
        read8,
        read9,
        read10,
        read11,
        read12,
        read13,
        read14,
      ] = read;

      return (input, target) => {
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
        target['givenName'] = read4(input['givenName']);
        target['surname'] = read5(input['surname']);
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
        return undefined;
      };
    },
  '"providerName"= "providerId"= "orderId"? "orderNumber"? "totalDistanceM"= "earnedAmountC"= "type"= "createdUtc"@':
    (read, accessor) => {
      const [read0, read1, read2, read3, read4, read5, read6, read7] = read;
      const [, , , , , , , accessor7] = accessor as readonly PropertyDescriptor[];
      return (input, target) => {
        let accessed: Record<string, unknown> | undefined;
        let value: unknown;
        target['providerName'] = read0(input['providerName']);
        target['providerId'] = read1(input['providerId']);
        value = input['orderId'];
        if (value !== undefined) target['orderId'] = read2(value);
        value = input['orderNumber'];
        if (value !== undefined) target['orderNumber'] = read3(value);
        target['totalDistanceM'] = read4(input['totalDistanceM']);
        target['earnedAmountC'] = read5(input['earnedAmountC']);
        target['type'] = read6(input['type']);
        value = input['createdUtc'];
        if (value !== undefined) {
          (accessed ??= {})['createdUtc'] = read7(value);
          Object.defineProperty(target, 'createdUtc', accessor7);
        } else refuse();
        return accessed;
      };
    },
};
