/*
 * Pins down how JSON becomes models and models become JSON, through the registry, through the
 * models' own methods and through the generated helpers. The first groups use chosen examples for
 * dispatch by type name, conversion of single fields, reading into a filled model and writing. The
 * last group loads the helper modules and compares each hand-written reader with a small
 * interpreter of its field table, errors included. A new model therefore has to appear in the
 * registry list here, and its helper's exports must follow the naming pattern.
 */
import { describe, expect, it } from 'vitest'
import { JsonConvert, Types, type TypeToken } from './json_convert_content'
import { JsonConversionError, jsonInt, jsonReal, jsonText, type FieldKind } from './json_field'
import { LosslessNumber, parseJson, stringifyJson, type JsonObject, type JsonValue } from '../../../utils/json_text'
import { User } from '../../../service/model/user'
import { PayeeSignModel } from '../../../service/model/PayeeSignModel'
import { NewsHot, NewsModel } from '../../../service/model/news_model'
import { NewsInfoModel } from '../../../service/model/news_info_model'
import { BillModel } from '../../../service/model/bill_model'
import { ChartData } from '../../../service/model/chart_data'
import { CheckUpdateModel } from '../../../service/model/check_update_model'
import { QrCodeProductExt, QrCodeProductModel } from '../../../service/model/qr_code_product_model'
import { BankCardModel } from '../../../service/model/bank_card_model'
import { AppAboutInfoModel } from '../../../service/model/app_about_info_model'

/**
 * The cast is for the compiler only; numbers go through `parseJson`, so a text such as 5.0 can
 * still be told from 5.
 */
const obj = (text: string) => parseJson(text) as JsonObject
/**
 * Builds a type token from a bare name, so that a test can ask for names that no model class has.
 */
const named = (name: string): TypeToken<unknown> => ({ name })

describe('registry', () => {
  it('holds the 50 models in dispatch order', () => {
    // `toEqual` compares arrays by position, so moving a name fails this test just as adding or
    // dropping one does.
    expect(JsonConvert.registeredNames).toEqual([
      'NewsCategoryInfoModel', 'MerchantChildInfoModel', 'MerchantCashLogModel', 'ReadBankCardInfoModel',
      'AddressModel', 'CheckUpdateModel', 'AppAboutInfoModel', 'AppAboutInfoVersion', 'BankCardModel',
      'ScanShouKuanResultModel', 'NewsModel', 'NewsArticle', 'NewsNotice', 'NewsVideo', 'NewsNews', 'NewsHot',
      'NewsHide', 'NewsUpdate', 'NewsActivity', 'NewsSubtitle', 'NewsCooper', 'SettlementModel', 'VipModel',
      'LoanInfoModel', 'CashDetailModel', 'PaymentStatsInfoModel', 'MerchantInfoModel', 'ShopActivityModel',
      'PayStatusNoticeModel', 'User', 'ApiResult', 'MarketPartnerInfoModel', 'PayeeSignModel', 'VoiceModel',
      'BillDetailModel', 'CensusInfoModel', 'PaymentStatsModel', 'MerchantChildSettleModel', 'MerchantChildModel',
      'PublicityCenterInfoModel', 'TotalCashModel', 'BillModel', 'ReadBusinessLicenseModel', 'PublicityCodeModel',
      'SignCodeModel', 'HomeNoticeModel', 'NewsInfoModel', 'QrCodeProductModel', 'QrCodeProductExt', 'ChartData',
    ])
  })

  // A shared list would let the elements added by one caller turn up in another caller's result.
  // The lookup is case-sensitive: `billModel` is not `BillModel`.
  it('gives a new empty list for a registered name only', () => {
    const a = JsonConvert._getListFromType('BillModel')
    expect(a).toEqual([])
    expect(JsonConvert._getListFromType('BillModel')).not.toBe(a)
    expect(JsonConvert._getListFromType('billModel')).toBeNull()
  })

  // For a class outside the registry both directions hand back the object they were given, so `id`
  // stays 1 although the JSON says 2.
  it('leaves an object of an unregistered class alone', () => {
    class Stray {
      id = 1
    }
    const stray = new Stray()
    expect(JsonConvert._getFromJson(Stray, stray, { id: 2 })).toBe(stray)
    expect(stray.id).toBe(1)
    expect(JsonConvert._getToJson(Stray, stray)).toBe(stray)
  })
})

describe('fromJsonAsT', () => {
  it('fills a new model from an object', () => {
    const hot = JsonConvert.fromJsonAsT(Types.model(NewsHot), parseJson('{"id": 3, "title": "头条"}'))
    expect(hot).toBeInstanceOf(NewsHot)
    expect(hot).toMatchObject({ id: 3, title: '头条', image: null })
  })

  it('makes one model per array element, in array order; an empty array gives an empty list', () => {
    const bills = JsonConvert.fromJsonAsT(Types.listOf(BillModel), parseJson('[{"order_sn": "b"}, {"order_sn": "a"}]'))
    expect(bills?.map((b) => b.order_sn)).toEqual(['b', 'a'])
    expect(bills?.every((b) => b instanceof BillModel)).toBe(true)
    expect(JsonConvert.fromJsonAsT(Types.listOf(BillModel), parseJson('[]'))).toEqual([])
  })

  // These requests give null without an error: either the type names no registered model or list
  // of one, or a list was asked for and the value is not an array. The opposite mismatch, an array
  // asked as one model, throws instead, as the next table shows.
  it.each([
    ['an object asked as a list', Types.listOf(BillModel), '{"order_sn": "1"}'],
    ['null asked as a list', Types.listOf(BillModel), 'null'],
    ['a raw map', Types.rawObject, '{"a": 1}'],
    ['a raw list', Types.rawList, '[{"a": 1}]'],
    ['no payload type', Types.none, '{}'],
    ['a text type', named('String'), '"x"'],
    ['a list of an unregistered name', named('List<Nothing>'), '[{}]'],
    ['a name in another case', named('newsModel'), '{}'],
  ])('gives null for %s', (_, type, text) => {
    expect(JsonConvert.fromJsonAsT(type as TypeToken<unknown>, parseJson(text))).toBeNull()
  })

  // Once a registered model has been picked, unfit content is an error. One bad element fails the
  // whole list: [{"id": 1}, null] does not give a list with one user.
  it.each([
    ['an array asked as one model', Types.model(User), '[]'],
    ['null asked as one model', Types.model(User), 'null'],
    ['a text asked as one model', Types.model(User), '"u"'],
    ['a null list element', Types.listOf(User), '[{"id": 1}, null]'],
    ['a number list element', Types.listOf(User), '[3]'],
    ['a wrong kind inside an element', Types.listOf(User), '[{"id": "1"}]'],
  ])('fails for %s', (_, type, text) => {
    expect(() => JsonConvert.fromJsonAsT(type as TypeToken<unknown>, parseJson(text))).toThrow(JsonConversionError)
  })
})

describe('field rules', () => {
  // Integers are cut towards zero: -12.9 gives -12, where rounding down would give -13. `toBe`
  // tells 0 from -0, so -0.5 must come out as plain 0.
  it.each([
    ['12', 12],
    ['12.7', 12],
    ['-12.9', -12],
    ['-0.5', 0],
    ['12.0', 12],
    ['1e3', 1000],
  ])('an integer field reads %s as %d', (text, expected) => {
    expect(new User().fromJson(obj(`{"id": ${text}}`)).id).toBe(expected)
  })

  it.each([
    ['12', 12],
    ['-3', -3],
    ['0.5', 0.5],
    ['12.0', 12],
  ])('a real field reads %s as %d', (text, expected) => {
    expect(new ChartData().fromJson(obj(`{"value": ${text}}`)).value).toBe(expected)
  })

  // An integer literal keeps its digits, even 9007199254740993, which a double cannot hold. A
  // literal with a fraction or an exponent is treated as a double and shown with a fraction part:
  // 1e3 gives 1000.0 and -12.50 gives -12.5. That also rounds: 12345678901234567.0 becomes
  // 12345678901234568.0, the nearest double. The sign of zero is kept for -0.0 but not for -0, and
  // 1.0e21 switches to exponent form with no added fraction.
  it.each([
    ['"2"', '2'],
    ['""', ''],
    ['5', '5'],
    ['5.0', '5.0'],
    ['0.5', '0.5'],
    ['-12.50', '-12.5'],
    ['1e3', '1000.0'],
    ['true', 'true'],
    ['false', 'false'],
    ['-0', '0'],
    ['-0.0', '-0.0'],
    ['0.00', '0.0'],
    ['100.000', '100.0'],
    ['-12.0e0', '-12.0'],
    ['123456789012345.0', '123456789012345.0'],
    ['1234567890123456.00', '1234567890123456.0'],
    ['12345678901234567.0', '12345678901234568.0'],
    ['1.0e21', '1e+21'],
    ['9007199254740993', '9007199254740993'],
    ['12345678901234567890', '12345678901234567890'],
  ])('a text field reads %s as "%s"', (text, expected) => {
    expect(new CheckUpdateModel().fromJson(obj(`{"version": ${text}}`)).version).toBe(expected)
  })

  // Null elements stay in place, so the positions of the others do not shift; a list of models
  // refuses them instead.
  it('a list of texts converts each element by the text rule and keeps null elements', () => {
    const product = new QrCodeProductModel().fromJson(obj('{"image": ["a.png", 5, null, 5.0, true]}'))
    expect(product.image).toEqual(['a.png', '5', null, '5.0', 'true'])
  })

  it('an any-value field holds the decoded value and writes it back unchanged', () => {
    const json = obj('{"card_rec_uid": {"uid": 12.0, "tags": ["x", 1]}}')
    const card = new BankCardModel().fromJson(json)
    // `toBe` demands the same object, not an equal copy.
    expect(card.card_rec_uid).toBe(json.card_rec_uid)
    expect(stringifyJson(card.toJson())).toContain('"card_rec_uid":{"uid":12.0,"tags":["x",1]}')
  })

  it('a list of models makes each element by its own class, in order', () => {
    const news = new NewsModel().fromJson(obj('{"hot": [{"id": 2}, {"id": 1}]}'))
    expect(news.hot?.map((h) => h.id)).toEqual([2, 1])
    expect(news.hot?.[0]).toBeInstanceOf(NewsHot)
    expect(news.article).toBeNull()
  })

  // The last column is the name the error message must quote. For a bad list element that is the
  // element's class, not the field's key: {"hot": [1]} is reported under NewsHot.
  it.each([
    ['an integer from a text', User, '{"id": "12"}', 'id'],
    ['an integer from a boolean', User, '{"isreal": true}', 'isreal'],
    ['an integer from an object', User, '{"score": {}}', 'score'],
    ['an integer from an array', User, '{"recid": []}', 'recid'],
    ['a real from a text', ChartData, '{"value": "1.5"}', 'value'],
    ['a list of texts from a text', QrCodeProductModel, '{"image": "a.png"}', 'image'],
    ['a list of models from an object', NewsModel, '{"hot": {"id": 1}}', 'hot'],
    ['a list of models with a number element', NewsModel, '{"hot": [1]}', 'NewsHot'],
    ['a list of models with a null element', QrCodeProductModel, '{"ext": [{"type": 1}, null]}', 'QrCodeProductExt'],
  ])('refuses %s', (_, cls, text, key) => {
    // Each check reads into a new model: the first tests the error's class, the second that its
    // message contains the quoted name.
    expect(() => new cls().fromJson(obj(text))).toThrow(JsonConversionError)
    expect(() => new cls().fromJson(obj(text))).toThrow(`"${key}"`)
  })

  // The casts only satisfy the compiler; the refusal has to happen at run time.
  it('fromJson refuses a value that is not an object', () => {
    expect(() => new User().fromJson(parseJson('[]') as JsonObject)).toThrow(JsonConversionError)
    expect(() => new User().fromJson(parseJson('null') as JsonObject)).toThrow(JsonConversionError)
  })
})

describe('fromJson on a model that holds values', () => {
  // Reading merges into the model: `id` stays 7 under a null key and `token` stays because its key
  // is absent, while `username` is replaced.
  it('overwrites present keys, keeps fields whose key is absent or null, ignores unknown keys', () => {
    const user = new User()
    user.id = 7
    user.username = 'old'
    user.token = 'tk'
    const same = user.fromJson(obj('{"id": null, "username": "new", "nickname": "n", "extra": 1}'))
    expect(same).toBe(user)
    expect(user).toMatchObject({ id: 7, username: 'new', nickname: 'n', token: 'tk' })
    expect('extra' in user).toBe(false)
    expect(Object.keys(user.toJson())).not.toContain('extra')
  })

  it('keeps the empty texts of a sign-up form under null keys', () => {
    const form = new PayeeSignModel().fromJson(obj('{"email": null}'))
    expect(form.email).toBe('')
    expect(Object.values(form.toJson()).every((v) => v === '')).toBe(true)
  })

  // Null does not clear a field, so a value already held cannot be reset to null by reading.
  it('keeps a list that the object gives as null', () => {
    const news = new NewsModel()
    news.hot = []
    news.fromJson(obj('{"hot": null}'))
    expect(news.hot).toEqual([])
  })
})

describe('toJson', () => {
  // Nulls are written out, so the 16 keys are there even for a model that was never filled.
  it('writes every scalar key, null included', () => {
    const map = new NewsInfoModel().toJson()
    expect(Object.keys(map)).toHaveLength(16)
    expect(Object.values(map).every((v) => v === null)).toBe(true)
  })

  // Only a null list of models is dropped. `image`, a list of texts, is written even when null,
  // which is why it is among the product's keys while `ext` is not.
  it('leaves out a null list of models and writes an empty one', () => {
    const news = new NewsModel()
    expect(news.toJson()).toEqual({})
    news.article = []
    expect(news.toJson()).toEqual({ article: [] })

    const product = new QrCodeProductModel()
    expect(Object.keys(product.toJson())).toEqual(['id', 'title', 'create_time', 'image', 'desc'])
    const ext = new QrCodeProductExt()
    ext.title = '标准'
    product.ext = [ext]
    expect(product.toJson().ext).toEqual([{ title: '标准', price: null, type: null }])
  })

  // The source gives isvip, token, id; the output starts with `id` and ends with `isvip`, with
  // unset fields as null between them.
  it('writes keys in model order whatever the order of the source', () => {
    const user = new User().fromJson(obj('{"isvip": 1, "token": "t", "id": 3}'))
    const text = stringifyJson(user.toJson())
    expect(text.startsWith('{"id":3,"username":null,')).toBe(true)
    expect(text.endsWith('"isreal":null,"isvip":1}')).toBe(true)
    expect(text.indexOf('"token":"t"')).toBeGreaterThan(text.indexOf('"recid"'))
  })

  // The second read is compared with the first, not with the source, because the first already
  // normalises: 12.9 is cut to 12, the number 13800000000 becomes a text and 5.0 becomes "5.0".
  // After that, another round must change nothing.
  it('gives back the same values when read again', () => {
    const source = obj(`{
      "id": 12, "username": 13800000000, "nickname": 5.0, "score": 12.9,
      "token": "abc", "createtime": 1600000000, "isreal": 1.0, "isvip": 0
    }`)
    const user = new User().fromJson(source)
    const again = new User().fromJson(obj(stringifyJson(user.toJson())))
    expect(again).toEqual(user)
    expect(again).toMatchObject({ username: '13800000000', nickname: '5.0', score: 12, isreal: 1 })

    const about = new AppAboutInfoModel().fromJson(obj('{"version": [{"title": "1.0.1"}, {"title": "1.0.0"}], "tel": 400}'))
    const aboutAgain = new AppAboutInfoModel().fromJson(obj(stringifyJson(about.toJson())))
    expect(aboutAgain).toEqual(about)
    expect(aboutAgain.version?.map((v) => v.title)).toEqual(['1.0.1', '1.0.0'])
  })
})

describe('each model reads its key table', () => {
  // The readers are written out field by field for speed; here each is held to the rule its table states.
  const helpers = import.meta.glob<Record<string, unknown>>('../*_helper.ts', { eager: true })
  // Helpers are found by export name, so a new one is tested without being listed here, provided
  // that it follows the pattern.
  const models = Object.values(helpers).flatMap((module) =>
    Object.keys(module)
      .filter((name) => name.endsWith('Fields'))
      .map((name) => {
        // For example `bankCardModelFields` gives the base `bankCardModel`, from which come the
        // class name `BankCardModel` and the reader `bankCardModelFromJson`.
        const base = name.slice(0, -'Fields'.length)
        return {
          modelName: base[0].toUpperCase() + base.slice(1),
          table: module[name] as Record<string, FieldKind>,
          fromJson: module[`${base}FromJson`] as (data: object, json: JsonObject) => object,
        }
      }),
  )

  /** The rule of the tables: each key in order, absent or null left alone, the rest converted by its kind. */
  function byTable(data: object, json: JsonObject, table: Record<string, FieldKind>): object {
    const target = data as Record<string, unknown>
    // Walking the table in order matters when several fields are bad: the first one throws, and
    // its message must match the one from the reader.
    for (const [key, kind] of Object.entries(table)) {
      // Looks at own keys only, while the readers use plain property access. The two agree as long
      // as no table key is a name that objects inherit, which a test below checks.
      if (!Object.hasOwn(json, key) || json[key] === null) continue
      const value = json[key]
      if (kind === 'text') target[key] = jsonText(value)
      else if (kind === 'int') target[key] = jsonInt(key, value)
      else if (kind === 'real') target[key] = jsonReal(key, value)
      else if (kind === 'any') target[key] = value
      else if (!Array.isArray(value)) throw new JsonConversionError(key, 'an array', value)
      else if (kind === 'texts') target[key] = value.map((e) => (e === null ? null : jsonText(e)))
      else target[key] = value.map((e) => JsonConvert._fromJsonSingle(kind.list, e))
    }
    return data
  }

  // Turns a thrown error into a text of its name and message, so that a failure can be compared
  // like a result. Reader and table must then fail with the same words, not merely both fail.
  const outcome = (read: () => object): unknown => {
    try {
      return read()
    } catch (e) {
      return e instanceof Error ? `${e.name}: ${e.message}` : e
    }
  }

  // One value for each case the conversion rules tell apart. `LosslessNumber` carries forms a
  // plain number would lose: 12.0 would turn into 12, and the digits of 12345678901234567890 would
  // be rounded.
  const SHAPES: [string, JsonValue][] = [
    ['a text', 'x'],
    ['an empty text', ''],
    ['an integer', 12],
    ['a negative real', -12.5],
    ['minus zero', -0],
    ['an integral real', new LosslessNumber('12.0')],
    ['an unsafe integer', new LosslessNumber('12345678901234567890')],
    ['a boolean', true],
    ['an object', { a: 1 }],
    ['an empty list', []],
    ['a list of texts', ['a', null, 5, new LosslessNumber('5.0')]],
    ['a list of objects', [{ id: 3, title: 't' }, {}]],
    ['a list with null', [{}, null]],
  ]

  it('covers every registered model', () => {
    // The registry's names are copied before sorting because `sort` works in place and would
    // reorder the array it is called on. Equality in both directions means that no model lacks a
    // helper and no helper lacks a registered model.
    expect(models.map((m) => m.modelName).sort()).toEqual([...JsonConvert.registeredNames].sort())
    // the readers read keys by name: a key that every object inherits would be read from the prototype
    for (const { table } of models) for (const key of Object.keys(table)) expect(key in Object.prototype).toBe(false)
  })

  it.each(SHAPES)('gives what the table gives for %s in each field, alone and in every field at once', (_, value) => {
    for (const { modelName, table, fromJson } of models) {
      // Readers change the model they are given, so the reader and the table each need a new one
      // for every comparison.
      const fresh = () => JsonConvert._fromJsonSingle(modelName, {}) as object
      const keys = Object.keys(table)
      // A table of n keys gives n + 1 objects: `ApiResult` has 4 keys, so 4 objects with one key
      // each and one with all 4. The single ones check each field's kind; the full one checks the
      // order, as with the text 'x' it is `code` that must fail first.
      const jsons = [...keys.map((key) => ({ [key]: value })), Object.fromEntries(keys.map((key) => [key, value]))]
      for (const json of jsons) {
        // `toStrictEqual` also compares classes and tells -0 from 0, so a nested model of the
        // wrong class or a stray minus sign fails. The label names the model and keys, since one
        // test runs through all of them.
        expect(outcome(() => fromJson(fresh(), json)), `${modelName} ${JSON.stringify(Object.keys(json))}`).toStrictEqual(
          outcome(() => byTable(fresh(), json, table)),
        )
      }
    }
  })

  it('leaves fields alone under absent and null keys, and ignores unknown keys', () => {
    for (const { modelName, table, fromJson } of models) {
      // Puts a marker text such as "earlier id" in each field whatever its declared type, so that
      // an unwanted write, even of null, would show.
      const held = () => {
        const model = JsonConvert._fromJsonSingle(modelName, {}) as Record<string, unknown>
        for (const key of Object.keys(table)) model[key] = `earlier ${key}`
        return model
      }
      const json = { ...Object.fromEntries(Object.keys(table).map((key) => [key, null])), unknown: 'x' }
      expect(fromJson(held(), json)).toStrictEqual(byTable(held(), json, table))
      // With no keys at all, the result must equal an untouched model, checked here without going
      // through the table.
      expect(fromJson(held(), {})).toStrictEqual(held())
    }
  })
})
