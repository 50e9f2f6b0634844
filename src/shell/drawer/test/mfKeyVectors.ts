// A device key pair and a key answer encrypted for it, made once with openssl (PKCS#1 v1.5 padding).
export const devicePrivatePem = [
  '-----BEGIN PRIVATE KEY-----',
  'MIIEvQIBADANBgkqhkiG9w0BAQEFAASCBKcwggSjAgEAAoIBAQC+ZqZZdXgeITB6',
  'er/ob+FqHvKcrGQm87iYBnp8GdqPRjIfYXzmBXgtXrSdwUD/lHUfSPsID4UvfWxI',
  'Euz58UEvEWuyviOK4r8bE+ChKHZW+q8SvL4b1RyY21t3KWn4P1C7hgXr8qJ+Wcb5',
  'wEd+cl359WjnBqwVq2r62OYJNzX7XWxXb2AuFQvI9+lB05HhzMQ8lvu2vmcJYpI7',
  '9sCSqeA68PUsiurnbPTdrtectIWleNRYbumxw73UXi1L/yhe1IW3lN72Ah+KjWQ9',
  'vDsfRequGvUwBzgF16OSPq4dGU5TT5e6gX9UiycvkXbzlemQVlk5BPNgjQvuxtsZ',
  'htEOQhJpAgMBAAECggEALQGvtbrGQ3z97B3C6ks0AfVBzRYU8H4w9sKlRluIJdDm',
  'fTN6phbJ4xOdZyLs3d02WEhUioG8rk6b/2d129kS2vDnv88hMK3Llbd7pCyf2IyW',
  'QLwbxhF4motTkhXYhkVVLJaQJMdscKiBF71DSRj4rOK9Qsr5d3/XIGeP7MK/wGRb',
  'FQsCV12YtqKGByyp5uQDqzSCDaHZkIfn6odQfTUYTaaFv7snibgJd3uzx010SIKq',
  'e2dxynobZO6o3jdcelWHzt5pWw2IcrXLuWP87X9d85EdESsPIXy9Xw4kiH2BQlCw',
  'HYgRgzoVAeLc3lg5XRvJzV6AN8vMB1Xhs+4BqqALpwKBgQDiS/yn0504ZdELRgMQ',
  'yqpnyrnezVr+37wo0NeBgA/kAkR1PwqCBKC3Yuk7BWuJb1MzWoC2D6JZ3NJh0Byk',
  'yMuNz1FTv3E5fAJ57Jvg3yeytmWH8YKwV0+IPcQ9/JRmPzdSQANHCWx8SPD1ixb1',
  'ZWi/HYxCjRig47XCHpGwW7jLJwKBgQDXZH4bn04GIeG03Z6pu7GGsBQBXsB3Gnr8',
  'BdO79iCQ88qcOzAosAoZYUVQZKoiqG+g+Wdek0jDjmlzVzHyiHFjg0IcVGdx+Lmw',
  '4Wmetu3mWc0Yy7tMPWkduKU+uyUOa39XFRujXRCI4ERVAGb2yimQqzgVhHB2l5cZ',
  'h1xAaDXv7wKBgCcLzXB3xuzwRH2ZevXuwjBefmu/KzBHEoRIZKbnndZNvdotIncE',
  'rWZ3Hp8cdE2mc8ismQDQ+cZfn71Y11hnfRfe6b11jufISfUXql3Go2bmqeYm+dHL',
  'fuGXJsE7T6/EwJrkiKw9KAbZ3xm/AhsdgFFZm9Xv2owIPlhcRe8UJHKJAoGAYVu8',
  'INIuG1l/QxiVmhUL1lyKfmAM0Qk4I+iiXyiOada4c0vRpeKEfhpYkVEfEhFee72f',
  '+sDKOBKMGaWFHyKLVjbDUDjalUqe7JPHAQWgnOlkalvUak6rz9JhZuyCgHUYlw0k',
  'dAAh9Cyi1mUbJVwV052A+UDm8MPueYyUp0wzbSMCgYEAvIhA089ORGUGlJAv/qHL',
  'biaiwOA1mt0xj6yrKLNxqLIzHcq2VOy4EiQz6kX3djd57p/05EotBgeq+UhChJ3f',
  '9mXegCtVpJhNLX4P6ED0BoDrIqVhGU8czeWOgnXuqDBwWYem60Y+YbmYDlnoyKPs',
  'HvDHOh/ombzxakz+EUFAquQ=',
  '-----END PRIVATE KEY-----',
].join('\n');

export const devicePublicPem = [
  '-----BEGIN PUBLIC KEY-----',
  'MIIBIjANBgkqhkiG9w0BAQEFAAOCAQ8AMIIBCgKCAQEAvmamWXV4HiEwenq/6G/h',
  'ah7ynKxkJvO4mAZ6fBnaj0YyH2F85gV4LV60ncFA/5R1H0j7CA+FL31sSBLs+fFB',
  'LxFrsr4jiuK/GxPgoSh2VvqvEry+G9UcmNtbdylp+D9Qu4YF6/KiflnG+cBHfnJd',
  '+fVo5wasFatq+tjmCTc1+11sV29gLhULyPfpQdOR4czEPJb7tr5nCWKSO/bAkqng',
  'OvD1LIrq52z03a7XnLSFpXjUWG7pscO91F4tS/8oXtSFt5Te9gIfio1kPbw7H0Xq',
  'rhr1MAc4Bdejkj6uHRlOU0+XuoF/VIsnL5F285XpkFZZOQTzYI0L7sbbGYbRDkIS',
  'aQIDAQAB',
  '-----END PUBLIC KEY-----',
].join('\n');

/** The request-manager key the answer carries. */
export const mfAesKey = 'bXkta2V5LW9mLTMyLWJ5dGVzLWZvci10ZXN0cyEhISE=';

export const encryptedMfAesKey =
  'sjzmozJ3Y2FTN+Iz5al/w9XsmesPpBYC5pVa66OYCDKC1Fwr4sWGYfGPieT5pEQ3OxR0eTjXEV5zU4F1B5+wP+/iOLWByXzkLU1/Pw2gwSMth0rmXtC14mop4llqcWdiDWcv+G/likx4/gP7DNrPRHCy9NQNtiOx/so6Yzntuld6dFAsBGfdDa5mcSbDL8D6WtaWxPbwP5hM2nZW/pGh3p9z6iazD2Py/J4clveBGmnVtLAwlJg17RiccpdKBV7Gz6Rqo2bFtjytUeTQ91RebzDYsjagwQjEJmXFeNxT8YHsTHV8a3UvRVfwaWcD1nzRk/hJdO/eqBmLzjQY3heEjQ==';
